import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../../../platform/clock';
import { localTime } from '../../../../view_model/usage_stats/usage_device.testkit';
import { startAppHarness, type AppHarness } from '../../../testing/app_harness.testkit';
import { recordEvents, scriptUsage } from '../../../testing/recorders.testkit';
import { ManualProgressClock, progressClockFactoryProvider } from './report_progress_clock';
import { PAGE_MOVE_MS, reportPageWeekendViewModelProvider } from './report_page_weekend_view_model';
import { ProviderContainer } from '../../../../platform/state';

let app: AppHarness | undefined;
afterEach(() => {
  app?.close();
  app = undefined;
  cleanup();
});

const REPORT = '/report/weekly_report/2024-04-29';

async function open(tags: string[] = []) {
  setClock(new ManualClock(localTime('2024-05-09 12:00')));
  const clock = new ManualProgressClock();
  const analytics = recordEvents();
  app = await startAppHarness('/setting', {
    overrides: [analytics.override, progressClockFactoryProvider.overrideWith(() => () => clock)],
    beforeStart: async (device, localSql) => {
      scriptUsage(device)
        .install('Photo Album', 'com.example.album')
        .install('mapper', 'com.example.maps')
        .use('com.example.album', '2024-04-23 10:00', '2024-04-23 11:00')
        .use('com.example.album', '2024-04-30 10:00', '2024-04-30 12:05')
        .use('com.example.maps', '2024-05-01 08:00', '2024-05-01 08:30');
      for (const sql of tags) await localSql.database!.execute(sql);
    },
  });
  act(() => void app!.router.push(REPORT));
  await screen.findByTestId('report-page-weekend');
  const reportEvents = () => analytics.events.filter((name) => name.startsWith('report / weekly') || name.startsWith('reflection_report'));
  return { app, clock, reportEvents };
}

const frame = () => screen.getByTestId('report-page-weekend');
const index = () => Number(frame().dataset.index);
const title = () => within(frame()).getByRole('heading', { level: 1 }).textContent;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, PAGE_MOVE_MS + 50)));
const tapAt = (x: number) => fireEvent.click(frame(), { clientX: x });
const W = window.innerWidth;
const fills = () => screen.getAllByTestId('progress-bar').map((bar) => Number(bar.dataset.fill));

describe('the reflection report frame', () => {
  it('advances after five seconds, goes back on a left tap holding its bar, and sends each page its names', async () => {
    const { clock, reportEvents } = await open();
    expect(title()).toBe('スマホ利用時間');
    expect(within(frame()).getByText('2024/04/29-05/05')).toBeTruthy();
    expect(within(frame()).getByText('使ってOKタグ付きのアプリを除く')).toBeTruthy();
    act(() => clock.advance(4999));
    await settle();
    expect(index()).toBe(0);
    act(() => clock.advance(1));
    await settle();
    expect(title()).toBe('目標達成状況');
    tapAt(0.1 * W);
    await settle();
    expect(index()).toBe(0);
    expect(fills()[0]).toBe(0.999);
    act(() => clock.advance(5000));
    await settle();
    expect(index()).toBe(0);
    expect(reportEvents()).toEqual([
      'report / weekly-report-sp',
      'reflection_report_view_start',
      'report / weekly-report-goal',
      'report / weekly-report-sp',
      'reflection_report_view_start',
    ]);
  });

  it('turns no page on taps at exactly 0.4 W and 0.6 W or left of page 1; two quick taps move one page', async () => {
    await open();
    for (const x of [0.4 * W, 0.6 * W, 0.1 * W]) tapAt(x);
    await settle();
    expect(index()).toBe(0);
    tapAt(0.9 * W);
    tapAt(0.9 * W);
    await settle();
    expect(index()).toBe(1);
  });

  it('walks to page 6, where only "次へ進む" stays and leads home with the extra true; reopening starts on page 1', async () => {
    const { app, reportEvents } = await open();
    const titles: (string | null)[] = [title()];
    for (let page = 1; page < 6; page++) {
      fireEvent.click(within(frame()).getByRole('button', { name: '次へ' }));
      await settle();
      titles.push(title());
    }
    expect(titles).toEqual(['スマホ利用時間', '目標達成状況', '利用が多かったアプリ', 'アプリ利用の変化', 'タグを付けたアプリ', '']);
    expect(within(frame()).queryByText('2024/04/29-05/05')).toBeNull();
    expect(within(frame()).queryByRole('button', { name: '次へ' })).toBeNull();
    tapAt(0.9 * W);
    await settle();
    expect(index()).toBe(5);
    expect(reportEvents().slice(-2)).toEqual(['report / weekly-report-end', 'reflection_report_view_complete']);
    fireEvent.click(within(frame()).getByRole('button', { name: /次へ進む/ }));
    await waitFor(() => expect(app.router.location).toBe('/home'));
    expect(app.router.topPage()?.state?.extra).toBe(true);
    act(() => void app.router.push(REPORT));
    await screen.findByTestId('report-page-weekend');
    expect(index()).toBe(0);
  });

  it('shows the tags synced on opening on page 5', async () => {
    await open(["INSERT INTO app_tags (applicationId, isOverUse, isOkToUse) VALUES ('com.example.album', 1, 0)"]);
    for (let page = 1; page < 5; page++) {
      fireEvent.click(within(frame()).getByRole('button', { name: '次へ' }));
      await settle();
    }
    await waitFor(() => expect(screen.getByTestId('tag-score').textContent).toBe('0 / 1'));
    expect(screen.queryByText('まだタグを付けていないようです')).toBeNull();
  });

  it("opens the per-app page on the report's own week from page 5's no-tag card", async () => {
    const { app } = await open();
    for (let page = 1; page < 5; page++) {
      fireEvent.click(within(frame()).getByRole('button', { name: '次へ' }));
      await settle();
    }
    fireEvent.click(await screen.findByRole('button', { name: '使いすぎてしまうアプリは？' }));
    await waitFor(() => expect(app.router.location).toBe('/report/weekly_app_usage'));
    const page = await screen.findByTestId('report-weekly-app-usage-page');
    expect(Number(page.dataset.week)).toBe(new Date(2024, 3, 29).getTime());
  });
});

describe('ReportPageWeekendViewModel', () => {
  it('clears a loading flag left by page 5 when page 6 is reached, and page 6 takes no new one', () => {
    const container = new ProviderContainer();
    container.listen(reportPageWeekendViewModelProvider, () => undefined);
    const viewModel = container.read(reportPageWeekendViewModelProvider.notifier);
    viewModel.updateIndex(4);
    viewModel.updateIsLoading(true);
    viewModel.updateIndex(5);
    viewModel.updateIsLoading(true);
    expect(String(viewModel.state)).toBe('ReportPageWeekendViewState(index: 5, isLoading: false)');
  });
});

describe('the reflection report colours', () => {
  const barColours = () => [...new Set(within(frame()).queryAllByRole('img').flatMap((chart) => [...chart.querySelectorAll('[data-part-colors]')].map((bar) => bar.getAttribute('data-part-colors'))))];

  it('draws the weekday bars of pages 1 and 2 in the usage colour, over-use in its own, the average bar on the goal-coloured track', async () => {
    const { clock } = await open();
    const average = await within(frame()).findByTestId('average-bar');
    expect(average.style.background).toBe('var(--color-graphic-goal)');
    // This week is above the week before, so the fill is the fixed over colour.
    expect(average.dataset.over).toBe('true');
    expect((average.firstElementChild as HTMLElement).style.background).toBe('rgb(225, 130, 130)');
    await waitFor(() => expect(barColours()).toEqual(['graphicUsage']));
    act(() => clock.advance(5000));
    await settle();
    expect(title()).toBe('目標達成状況');
    await waitFor(() => expect(barColours()).toEqual(['graphicOverUse,graphicUsage']));
  });

  it("paints page 1's rise in the increase colour, the seen progress bars in the accent and page 2's flag in the decrease colour", async () => {
    const { clock } = await open();
    // Light theme: increase 0xFFDB5858, decrease and flag 0xFF006EB2, accent 0xFF006EB2.
    const paints = (element: HTMLElement) =>
      [...new Set([element, ...element.querySelectorAll<HTMLElement>('*')].flatMap((e) => [e.style.color, e.style.backgroundColor]).filter(Boolean))];
    // 2 h 35 min against 1 h the week before.
    const comparison = await within(frame()).findByTestId('weekly-comparison');
    expect(comparison.dataset.rising).toBe('true');
    expect(comparison.textContent).toBe('1時間35分');
    expect(paints(comparison)).toEqual(['rgb(219, 88, 88)', 'var(--color-text-caution)']);
    act(() => clock.advance(5000));
    await settle();
    expect(screen.getAllByTestId('progress-bar')[0].style.background).toBe('var(--color-button-primary)');
    const status = await within(frame()).findByText('ちょっと難しかったようです');
    expect(paints(status.closest<HTMLElement>('[data-status]')!.firstElementChild as HTMLElement)).toEqual(['rgb(0, 110, 178)']);
  });
});
