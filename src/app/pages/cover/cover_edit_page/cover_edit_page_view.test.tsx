import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageViewModel } from '../../../../view_model/local_storage/local_storage_view_model';
import type { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { AppLogger, setAppLogger } from '../../../../logger/app_logger';
import { FontFamilyType, MessageType, nature } from '../cover_design/cover_design_tables';
import { CoverPageViewModel, coverPageViewModelProvider } from '../cover_page/cover_page_view_model';
import { CoverWorld, visibleText } from '../cover_world.testkit';
import { channels, contrast } from '../../../../testing/contrast.testkit';
import { centredStripOffset } from './cover_edit_page_selection';
import { coverEditPageViewModelProvider } from './cover_edit_page_view_model';

const NOW = new Date(2024, 4, 8, 12, 0).getTime();
const STORED_MESSAGE = MessageType.task.messages[3];
let world: CoverWorld;

afterEach(() => {
  world?.close();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The editor on a stored cover (stopped, background Nature03); the tour is already done unless said otherwise. */
async function editor(options: { tour?: boolean; broken?: boolean; dark?: boolean; editFinished?: boolean } = {}) {
  world = await CoverWorld.create(NOW);
  await world.storeCover({ launchStatus: 1, backgroundImage: nature[2].path, message: STORED_MESSAGE });
  const storage = new LocalStorageViewModel();
  if (options.editFinished ?? true) await storage.setBoolValue('APP_COVER_EDIT_FINISHED', true);
  if (!options.tour) await storage.setBoolValue('APP_COVER_TUTORIAL_FINISHED', true);
  if (options.dark) {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('dark'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  }
  const broken = (sql: LocalSqlViewModel) => {
    const failing = Object.create(sql) as LocalSqlViewModel;
    failing.createAppCover = () => Promise.reject(new Error('disk full'));
    return failing;
  };
  await world.open(
    '/cover',
    options.broken ? [coverPageViewModelProvider.overrideWith(() => new CoverPageViewModel({ localSql: broken(world.sql) }))] : [],
  );
  await openEditor();
}

async function openEditor() {
  act(() => void world.router.push('/cover/edit'));
  await world.settle();
  expect(world.location).toBe('/cover/edit');
}

const byTestId = (id: string) => screen.getAllByTestId(id).filter((e) => e.closest('[hidden]') === null)[0];
async function tap(id: string) {
  fireEvent.click(byTestId(id));
  await world.settle();
}
async function tapText(text: string) {
  fireEvent.click(visibleText(text).at(-1)!.closest('button')!);
  await world.settle();
}
const look = (id: string) => byTestId(id).dataset.look;
const saveEnabled = () => !(byTestId('cover-edit-save') as HTMLButtonElement).disabled;
const holder = () => world.container.read(coverEditPageViewModelProvider.notifier);
const current = () => world.container.read(coverEditPageViewModelProvider).current;
const previewMessage = () => byTestId('cover-edit-preview').querySelector('[data-testid="cover-message"]')!.textContent;
const chosenTile = () =>
  screen.queryAllByTestId('cover-edit-image-tile').filter((tile) => tile.dataset.chosen === 'true').map((tile) => tile.dataset.path);
const prefs = () => new LocalStorageViewModel();

describe('the editor header', () => {
  it('starts off, one change enables save, undo and reset, and undoing it leaves redo and reset on', async () => {
    await editor();
    expect(saveEnabled()).toBe(false);
    expect([look('cover-edit-undo'), look('cover-edit-redo'), look('cover-edit-reset')]).toEqual(['disabled', 'disabled', 'disabled']);

    await tap('cover-edit-tile-backgroundImage');
    fireEvent.click(screen.getAllByTestId('cover-edit-image-tile')[0]);
    await world.settle();
    expect(saveEnabled()).toBe(true);
    expect([look('cover-edit-undo'), look('cover-edit-redo'), look('cover-edit-reset')]).toEqual(['enabled', 'disabled', 'enabled']);

    await tap('cover-edit-undo');
    expect(saveEnabled()).toBe(false);
    expect([look('cover-edit-undo'), look('cover-edit-redo'), look('cover-edit-reset')]).toEqual(['disabled', 'enabled', 'enabled']);
  });

  it('goes back to the stored design on a confirmed reset, keeping the marks of the panel', async () => {
    await editor();
    await tap('cover-edit-tile-backgroundImage');
    fireEvent.click(screen.getAllByTestId('cover-edit-image-tile')[4]);
    await world.settle();
    await tap('cover-edit-reset');
    await tapText('初期化する');
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(current().backgroundImage).toBe(nature[2]);
    expect(holder().undoStack).toEqual([]);
    expect(holder().redoStack).toEqual([]);
    expect(saveEnabled()).toBe(false);
    expect(chosenTile()).toEqual([nature[4].path]);
  });

  it('asks before closing even with no change, and closing drops the edit', async () => {
    await editor();
    await tap('cover-edit-close');
    expect(visibleText('編集をやめますか？')).toHaveLength(1);
    await tapText('編集をやめる');
    expect(world.location).toBe('/cover');
  });
});

describe('the help and reset dialogs', () => {
  it('lists the six buttons with their icon sizes and gaps, and a tap outside closes it', async () => {
    await editor();
    await tap('cover-edit-help');
    const rows = screen.getAllByTestId('cover-help-row');
    expect(rows.map((row) => [row.dataset.iconSize, row.dataset.gap])).toEqual([
      ['32', '8'],
      ['28', '12'],
      ['28', '12'],
      ['28', '12'],
      ['28', '12'],
      ['28', '12'],
    ]);
    expect(visibleText('ヘッダー内のボタン')).toHaveLength(1);
    expect(visibleText('その他のボタン')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await world.settle();
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
  });

  it('leaves the design alone when the reset question is dismissed by a tap outside', async () => {
    await editor();
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-kiwiMaru');
    await tap('cover-edit-reset');
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    await world.settle();
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(current().fontType.name).toBe('kiwiMaru');
    expect(saveEnabled()).toBe(true);
  });
});

describe('saving the design', () => {
  it('stores the chosen direction, font and colour, then reports, shows the snack bar and the tab', async () => {
    await editor();
    await tap('cover-edit-tile-text');
    await tap('cover-edit-alignment-vertical');
    await tap('cover-edit-panel-back');
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-kinkaku');
    await tap('cover-edit-swatch-black');
    await tap('cover-edit-save');
    await waitFor(() => expect(world.location).toBe('/cover'));

    expect(await world.sql.getAppCover()).toMatchObject({ alignment: 1, fontType: 3, fontColorType: 2, launchStatus: 1, message: STORED_MESSAGE });
    expect(world.overlayMessages).toHaveLength(1);
    expect(await prefs().getBoolValue('APP_COVER_EDIT_FINISHED')).toBe(true);
    expect(visibleText('カバー画面を編集しました！')).toHaveLength(1);
    expect(visibleText('カバー画面を編集してみませんか？')).toHaveLength(0);

    await openEditor();
    expect(saveEnabled()).toBe(false);
    expect(current()).toMatchObject({ fontType: { name: 'kinkaku' }, fontColorType: { name: 'black' } });
  });

  it('keeps the page, the history and save on when the write fails, with the flag unset', async () => {
    await editor({ broken: true, editFinished: false });
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-kiwiMaru');
    await tap('cover-edit-save');
    await waitFor(() => expect(world.uncaught).toHaveLength(1));
    expect(world.location).toBe('/cover/edit');
    expect(saveEnabled()).toBe(true);
    expect(holder().undoStack).toHaveLength(1);
    expect(visibleText('カバー画面を編集しました！')).toHaveLength(0);
    expect(world.overlayMessages).toEqual([]);
    expect(await prefs().getBoolValue('APP_COVER_EDIT_FINISHED')).toBe(false);
  });

  it('keeps the saved cover and goes on to the tab when only the edit-finished mark fails, with a warning', async () => {
    await editor({ editFinished: false });
    const lines: { level: string; text: string }[] = [];
    setAppLogger(new AppLogger({ write: (level, text) => lines.push({ level, text }) }, true));
    vi.spyOn(LocalStorageViewModel.prototype, 'setBoolValue').mockRejectedValueOnce(new Error('store gone'));
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-kiwiMaru');
    await tap('cover-edit-save');
    await waitFor(() => expect(world.location).toBe('/cover'));
    expect(await world.sql.getAppCover()).toMatchObject({ fontType: FontFamilyType.kiwiMaru.index });
    expect(visibleText('カバー画面を編集しました！')).toHaveLength(1);
    expect(world.uncaught).toEqual([]);
    expect(lines.filter((line) => line.level === 'warning' && line.text.includes('store gone'))).toHaveLength(1);
  });

  it('saves once on a double tap', async () => {
    await editor();
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-kiwiMaru');
    fireEvent.click(byTestId('cover-edit-save'));
    fireEvent.click(byTestId('cover-edit-save'));
    await waitFor(() => expect(world.location).toBe('/cover'));
    await world.settle();
    expect(world.overlayMessages).toHaveLength(1);
    expect(world.events('appcover_setting')).toHaveLength(1);
  });
});

describe('the text panel', () => {
  const carouselMessage = () => byTestId('cover-edit-carousel-message').textContent;
  const carouselAuthor = () => screen.queryByTestId('cover-edit-carousel-author')?.textContent;
  const page = () => byTestId('cover-edit-carousel').dataset.page;

  it('opens on the first health message whatever the design, and its chevrons wrap both ways', async () => {
    await editor();
    await tap('cover-edit-tile-text');
    expect([page(), carouselMessage()]).toEqual(['0', MessageType.health.messages[0]]);
    // Opening the panel is no change.
    expect(holder().undoStack).toHaveLength(0);
    expect(previewMessage()).toBe(STORED_MESSAGE);

    await tap('cover-edit-chevron-back');
    expect([page(), carouselMessage()]).toEqual(['5', 'この調子だと\n今日も熟睡できないね']);
    expect(carouselAuthor()).toBeUndefined();
    expect(current()).toMatchObject({ message: 'この調子だと\n今日も熟睡できないね', authors: undefined });
    await tap('cover-edit-chevron-next');
    expect([page(), carouselMessage()]).toEqual(['0', MessageType.health.messages[0]]);
  });

  it('gives the first quotation with its author line on a category tap, as one undo step', async () => {
    await editor();
    await tap('cover-edit-tile-text');
    await tap('cover-edit-chevron-next');
    await tap('cover-edit-chevron-next');
    const stepsBefore = holder().undoStack.length;
    fireEvent.click(within('cover-edit-message-strip', '偉人のお言葉'));
    await world.settle();
    expect(page()).toBe('0');
    expect(carouselAuthor()).toBe(MessageType.figure.authors[0]);
    expect(current()).toMatchObject({ message: MessageType.figure.messages[0], authors: MessageType.figure.authors[0] });
    expect(holder().undoStack.length - stepsBefore).toBe(1);
  });

  it.each([
    ['the first pill, clamped at the start', 0, 0],
    ['a middle pill, centred', 2, 120 * 2 + 60 - 150],
    ['the last pill, clamped at the end', 4, 120 * 5 - 300],
  ])('puts %s', (_name, index, offset) => {
    expect(centredStripOffset(index, 120, 5, 300)).toBe(offset);
  });
});

function within(testId: string, text: string): HTMLElement {
  return [...byTestId(testId).querySelectorAll('button')].find((button) => button.textContent === text)!;
}

describe('the background and font panels', () => {
  it("marks the stored background's tile, and a category tap alone changes no design", async () => {
    await editor();
    await tap('cover-edit-tile-backgroundImage');
    expect(chosenTile()).toEqual([nature[2].path]);
    fireEvent.click(within('cover-edit-category-strip', 'プレーン'));
    await world.settle();
    expect(screen.getAllByTestId('cover-edit-image-tile').map((tile) => tile.dataset.path)).toEqual([1, 2, 3, 4, 5].map((i) => `assets/images/page/cover/overlay/Plane0${i}.png`));
    expect(holder().undoStack).toHaveLength(0);
    expect(byTestId('cover-edit-preview').dataset.background).toBe(nature[2].path);
  });

  it.each([
    ['light', false, '#2a98d6'],
    ['dark', true, '#65b6ff'],
  ])('shows the blue swatch in the accent colour of the %s theme, and it sets blue', async (_name, dark, color) => {
    await editor({ dark });
    await tap('cover-edit-tile-font');
    expect(byTestId('cover-edit-swatch-blue').dataset.color).toBe(color);
    await tap('cover-edit-swatch-blue');
    expect(current().fontColorType.name).toBe('blue');
    expect(byTestId('cover-edit-swatch-blue').dataset.chosen).toBe('true');
  });

  it('draws each "あ" in its own family', async () => {
    await editor();
    await tap('cover-edit-tile-font');
    const families = ['notoSansJP', 'zenOldMincho', 'kiwiMaru', 'kinkaku', 'kaiseiOpti', 'poprumcute'].map(
      (name) => byTestId(`cover-edit-font-${name}`).style.fontFamily.split(',')[0].replace(/"/g, ''),
    );
    expect(families).toEqual(['NotoSansJP', 'ZenOldMincho', 'KiwiMaru', 'kinkaku', 'KaiseiOpti', 'poprumcute']);
  });
});

describe('the marks of the chosen options', () => {
  const hex = (css: string) => `#${channels(css).map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  const colour = (element: Element) => hex(getComputedStyle(element).color);
  const fill = (element: Element) => hex(getComputedStyle(element).backgroundColor);
  /** The highlight, the chosen option's colour and the others' colours of a row of options. */
  const marks = (row: HTMLElement, options: HTMLElement[], colourOf: (option: HTMLElement) => string, chosen: (option: HTMLElement) => boolean) => ({
    highlight: fill(row.querySelector('span')!),
    chosen: options.filter(chosen).map(colourOf),
    others: [...new Set(options.filter((option) => !chosen(option)).map(colourOf))],
  });
  const pills = (testId: string) =>
    marks(byTestId(testId), [...byTestId(testId).querySelectorAll('button')], colour, (pill) => pill.dataset.chosen === 'true');

  it.each([
    ['light', false, { chosenColour: '#006eb2', onHighlight: '#edf8ff', muted: '#83b3db' }],
    ['dark', true, { chosenColour: '#d2ebf6', onHighlight: '#d2ebf6', muted: '#769dbd' }],
  ])('draws every chosen option readably on its highlight in the %s theme', async (_name, dark, expected) => {
    await editor({ dark });
    const readable = ({ highlight, chosen, others }: ReturnType<typeof marks>, onHighlight: string) => {
      expect(chosen).toEqual([onHighlight]);
      expect(contrast(chosen[0], highlight)).toBeGreaterThanOrEqual(4.5);
      expect(others).toEqual([expected.muted]);
    };

    await tap('cover-edit-tile-text');
    readable(pills('cover-edit-message-strip'), expected.onHighlight);
    // Where a highlight can be the chosen colour itself, it is.
    if (!dark) expect(pills('cover-edit-message-strip').highlight).toBe(expected.chosenColour);
    const toggle = byTestId('cover-edit-alignment');
    const icons = [...toggle.querySelectorAll('button')].map((button) => button.querySelector<HTMLElement>('[data-tint]')!);
    readable(marks(toggle, icons, (icon) => hex(icon.dataset.tint!), (icon) => icon === icons[0]), expected.onHighlight);
    await tap('cover-edit-alignment-vertical');
    expect(icons.map((icon) => hex(icon.dataset.tint!))).toEqual([expected.muted, expected.onHighlight]);

    await tap('cover-edit-panel-back');
    await tap('cover-edit-tile-backgroundImage');
    readable(pills('cover-edit-category-strip'), expected.onHighlight);

    await tap('cover-edit-panel-back');
    await tap('cover-edit-tile-font');
    const samples = [...byTestId('cover-edit-font-notoSansJP').parentElement!.querySelectorAll<HTMLElement>('button')];
    readable(marks(samples[0].parentElement!, samples, colour, (sample) => sample.dataset.chosen === 'true'), '#ffffff');
  });
});

describe('the tour', () => {
  const layer = () => screen.queryByTestId('coach-mark-layer');

  it('starts on the background tile when never finished, and finishing it stores the flag for good', async () => {
    await editor({ tour: true });
    await waitFor(() => expect(layer()?.dataset.coachTarget).toBe('backgroundImage'));
    expect(visibleText('1/5')).toHaveLength(1);
    for (let step = 0; step < 4; step++) await tapText('次へ');
    expect(layer()?.dataset.coachTarget).toBe('help');
    await tapText('閉じる');
    expect(layer()).toBeNull();
    expect(await prefs().getBoolValue('APP_COVER_TUTORIAL_FINISHED')).toBe(true);

    act(() => world.router.pop());
    await world.settle();
    await openEditor();
    expect(layer()).toBeNull();
  });

  it('stores the flag when closed by its icon, and not when the page is left mid-tour', async () => {
    await editor({ tour: true });
    await waitFor(() => expect(layer()).not.toBeNull());
    await tapText('次へ');
    act(() => world.router.pop());
    await world.settle();
    expect(layer()).toBeNull();
    expect(await prefs().getBoolValue('APP_COVER_TUTORIAL_FINISHED')).toBe(false);

    await openEditor();
    await waitFor(() => expect(layer()?.dataset.coachTarget).toBe('backgroundImage'));
    await tap('cover-edit-tutorial-close');
    expect(layer()).toBeNull();
    expect(await prefs().getBoolValue('APP_COVER_TUTORIAL_FINISHED')).toBe(true);
  });
});

describe('leaving the editor', () => {
  it('drops the unsaved design when the navigator pops it', async () => {
    await editor();
    await tap('cover-edit-tile-font');
    await tap('cover-edit-font-poprumcute');
    act(() => world.router.pop());
    await world.settle();
    await openEditor();
    expect(current().fontType.name).toBe('notoSansJP');
    expect(saveEnabled()).toBe(false);
  });
});
