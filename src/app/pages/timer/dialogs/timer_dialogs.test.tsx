import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore, setPreferences } from '../../../../platform/preferences';
import { ProviderContainer, ProviderScope } from '../../../../platform/state';
import { CustomEvent, customEventProvider } from '../../../../observer/custom_event';
import { AppTheme } from '../../../themes/app_theme';
import { themeLight } from '../../../themes/light/theme';
import { KitNavigatorHost } from '../../../components/navigator/kit_navigator_host';
import { useKitNavigator, type KitNavigator } from '../../../components/navigator/kit_navigator';
import { TimerDetailPageViewModel, timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import {
  AppAboutTimerDialog,
  AppConfirmTimerOffDialog,
  AppTimerLimitReachedDialog,
  TIMER_DIALOGS,
  showTimerDialog,
  type TimerDialogName,
} from './timer_dialogs';

let navigator: KitNavigator;
let screens: string[];
let offTimer: ReturnType<typeof vi.fn>;
let preferences: InMemoryPreferenceStore;

function KitTree({ children }: { readonly children: ReactNode }) {
  return (
    <AppTheme theme={themeLight}>
      <KitNavigatorHost>{children}</KitNavigatorHost>
    </AppTheme>
  );
}

function Capture() {
  navigator = useKitNavigator();
  return <button type="button">page</button>;
}

beforeEach(() => {
  vi.useFakeTimers();
  screens = [];
  preferences = new InMemoryPreferenceStore();
  setPreferences(preferences);
  const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
  vi.spyOn(customEvent, 'sendLogEvent').mockImplementation((name) => screens.push(name));
  offTimer = vi.fn(() => Promise.resolve());
  class FakeDetail extends TimerDetailPageViewModel {
    override offTimer = offTimer as unknown as TimerDetailPageViewModel['offTimer'];
  }
  const container = new ProviderContainer({
    overrides: [customEventProvider.overrideWithValue(customEvent), timerDetailPageViewModelProvider.overrideWith(() => new FakeDetail())],
  });
  render(
    <ProviderScope container={container}>
      <KitTree>
        <Capture />
      </KitTree>
    </ProviderScope>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPreferences(undefined);
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

const dialog = () => screen.getByRole('dialog');
const tapOutside = () => fireEvent.click(screen.getByTestId('modal-barrier'));
const systemBack = () => fireEvent.keyDown(window, { key: 'Escape' });
const hold = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const names = Object.keys(TIMER_DIALOGS) as TimerDialogName[];

describe('the fixed timer dialogs', () => {
  it.each(names)('%s shows its texts, stays open on a tap outside and gives false on the system back', async (name) => {
    const content = TIMER_DIALOGS[name];
    const result = open(() => showTimerDialog(navigator, name));
    expect(within(dialog()).getByRole('heading').textContent).toBe(content.title);
    const text = content.kind === 'longPress' ? content.body.join('') : content.message;
    expect(dialog().textContent).toContain(text);
    expect(within(dialog()).getAllByRole('img', { hidden: true }).length).toBeGreaterThan(0);
    tapOutside();
    expect(screen.getByRole('dialog')).toBeTruthy();
    systemBack();
    await expect(result).resolves.toBe(false);
    const event = content.kind === 'confirm' && 'screenEvent' in content ? [content.screenEvent] : [];
    expect(screens).toEqual(event);
  });

  it.each(names.filter((name) => TIMER_DIALOGS[name].kind === 'confirm'))('%s gives true and false from its buttons, in its layout', async (name) => {
    const content = TIMER_DIALOGS[name] as Extract<(typeof TIMER_DIALOGS)[TimerDialogName], { kind: 'confirm' }>;
    const confirmed = open(() => showTimerDialog(navigator, name));
    const labels = within(dialog()).getAllByRole('button').map((button) => button.textContent);
    expect(labels).toEqual(content.layout === 'sideBySide' ? [content.cancel, content.confirm] : [content.confirm, content.cancel]);
    fireEvent.click(within(dialog()).getByRole('button', { name: content.confirm }));
    await expect(confirmed).resolves.toBe(true);
    const cancelled = open(() => showTimerDialog(navigator, name));
    fireEvent.click(within(dialog()).getByRole('button', { name: content.cancel }));
    await expect(cancelled).resolves.toBe(false);
  });

  it.each(names.filter((name) => TIMER_DIALOGS[name].kind === 'longPress'))('%s stays open after an early release and gives true after a full hold', async (name) => {
    const content = TIMER_DIALOGS[name] as Extract<(typeof TIMER_DIALOGS)[TimerDialogName], { kind: 'longPress' }>;
    const result = open(() => showTimerDialog(navigator, name));
    const button = within(dialog()).getByRole('button', { name: content.hold });
    fireEvent.pointerDown(button, { pointerId: 1 });
    hold(1000);
    fireEvent.pointerUp(button, { pointerId: 1 });
    hold(3000);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(within(dialog()).getByText(content.body[1]).tagName).toBe('SPAN');
    fireEvent.pointerDown(button, { pointerId: 1 });
    hold(2600);
    await expect(result).resolves.toBe(true);
  });
});

describe('AppConfirmTimerOffDialog', () => {
  it.each([
    [false, false],
    [true, true],
  ])('ticked %s turns the timer off with isPermanentlyPaused %s', async (tick, permanently) => {
    const done = open(() => AppConfirmTimerOffDialog.show(navigator));
    if (tick) fireEvent.click(screen.getByRole('checkbox', { name: '明日以降もオフにする' }));
    fireEvent.click(screen.getByRole('button', { name: 'オフにする' }));
    await done;
    expect(offTimer).toHaveBeenCalledWith(permanently);
    expect(screens).toEqual(['app-timer / setting / off']);
  });

  it('changes nothing when cancelled and starts unticked when reopened', async () => {
    const first = open(() => AppConfirmTimerOffDialog.show(navigator));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '取り消す' }));
    await first;
    const second = open(() => AppConfirmTimerOffDialog.show(navigator));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
    systemBack();
    await second;
    expect(offTimer).not.toHaveBeenCalled();
    expect(screens).toEqual(['app-timer / setting / off', 'app-timer / setting / off']);
  });
});

describe('AppAboutTimerDialog', () => {
  it.each([
    ['ticked by its box', () => fireEvent.click(screen.getByRole('checkbox')), true],
    ['ticked by its row', () => fireEvent.click(screen.getByText('次回以降表示しない')), true],
    ['left unticked', () => undefined, null],
  ])('before adding, %s, stores TIMER_USAGE_FINISHED %s', async (_, act_, stored) => {
    const done = open(() => AppAboutTimerDialog.show(navigator, true));
    expect(screen.getByText('チャレンジモードについて')).toBeTruthy();
    expect(dialog().textContent).toContain('より協力に防ぎたい');
    act_();
    fireEvent.click(screen.getByRole('button', { name: 'アプリの選択に進む' }));
    await done;
    await act(async () => undefined);
    expect(await preferences.getBool('TIMER_USAGE_FINISHED')).toBe(stored);
  });

  it('in its plain form has no box, closes with "閉じる" and never writes', async () => {
    const done = open(() => AppAboutTimerDialog.show(navigator, false));
    expect(screen.queryByRole('checkbox')).toBeNull();
    tapOutside();
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await done;
    expect(preferences.values.size).toBe(0);
  });
});

describe('AppTimerLimitReachedDialog', () => {
  it('closes on a tap outside and reports itself once per opening', async () => {
    const first = open(() => AppTimerLimitReachedDialog.show(navigator));
    expect(screen.getByText('タイマーの上限に達しました')).toBeTruthy();
    tapOutside();
    await first;
    const second = open(() => AppTimerLimitReachedDialog.show(navigator));
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await second;
    expect(screens).toEqual(['action-modal / apptimer / upper-limit', 'action-modal / apptimer / upper-limit']);
  });
});
