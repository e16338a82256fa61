import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { ProviderContainer, futureProvider } from '../../../platform/state';
import type { LocalSql } from '../../../database/local_sql';
import { openFreshLocalSql } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { CustomEvent, customEventProvider, type LogValues } from '../../../observer/custom_event';
import { LocalSqlViewModel, localSqlViewModelProvider } from '../../../view_model/local_sql/local_sql_view_model';
import { dailyUsageStatsProvider, weeklyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import { DailyGoalEntity } from '../../entities/daily_goal_entity';
import { DailyUsageStatsResult, WeeklyUsageStatsResult } from '../../entities/usage_stats_result';
import { UsageStats } from '../../entities/usage_stats';
import { appLifecycleStateProvider } from '../../providers/app_lifecycle_state_provider';
import { isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { dailyGoalViewModelProvider } from '../../repositories/daily_goal/daily_goal_view_model';
import { timeSavingsOf } from '../card/goal_cards';
import { renderKit } from '../kit_test_support';
import { useKitNavigator } from '../navigator/kit_navigator';
import { AppDailyGoalBottomSheet } from './app_daily_goal_bottom_sheet';

const TODAY = new Date(2024, 4, 8);

class FlakyGoals extends LocalSqlViewModel {
  fail = false;
  override async createDailyGoal(goal: DailyGoalEntity): Promise<void> {
    if (this.fail) throw new Error('disk full');
    return super.createDailyGoal(goal);
  }
}

let localSql: LocalSql;
let sql: FlakyGoals;
let container: ProviderContainer;
let sent: ReturnType<typeof vi.fn<(name: string, values?: LogValues | null) => void>>;
let averageMinutes: number;
let lifecycle: 'resumed' | 'paused';

/** Last week's usage giving `averageMinutes` a day. */
const lastWeek = () => {
  const seconds = averageMinutes * 60 * 7;
  const byApp = new Map([['A', new UsageStats({ usageValues: [seconds], packageName: 'com.a' })]]);
  return WeeklyUsageStatsResult.of(byApp, byApp);
};

beforeEach(async () => {
  captureLogLines();
  setClock(new ManualClock(new Date(2024, 4, 8, 12).getTime()));
  setPreferences(new InMemoryPreferenceStore());
  localSql = await openFreshLocalSql();
  sql = new FlakyGoals(localSql);
  averageMinutes = 0;
  lifecycle = 'resumed';
  const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
  sent = vi.fn<(name: string, values?: LogValues | null) => void>();
  vi.spyOn(customEvent, 'sendLogEvent').mockImplementation(sent);
  container = new ProviderContainer({
    overrides: [
      localSqlViewModelProvider.overrideWithValue(sql),
      customEventProvider.overrideWithValue(customEvent),
      weeklyUsageStatsProvider.overrideWith(() => futureProvider(() => lastWeek())),
      dailyUsageStatsProvider.overrideWith(() => futureProvider(() => new DailyUsageStatsResult(new Map(), 100 * 60))),
      appLifecycleStateProvider.overrideWith(() => lifecycle),
    ],
  });
});
afterEach(() => {
  cleanup();
  container.dispose();
});

function Opener() {
  const navigator = useKitNavigator();
  return (
    <button type="button" onClick={() => void navigator.showModalBottomSheet(<AppDailyGoalBottomSheet />)}>
      open
    </button>
  );
}

async function openSheet() {
  renderKit(<Opener />, { container });
  fireEvent.click(screen.getByText('open'));
  await screen.findByLabelText('時間');
}

const saveButton = () => screen.getByRole('button', { name: '設定する' }) as HTMLButtonElement;
const type = (field: '時間' | '分', text: string) => fireEvent.change(screen.getByLabelText(field), { target: { value: text } });

describe('the goal recommendation', () => {
  it.each([
    [0, 'まずは30分がおすすめです'],
    [89, 'まずは45分がおすすめです'],
    [90, 'まずは1時間0分がおすすめです'],
    [104, 'まずは1時間0分がおすすめです'],
    [105, 'まずは1時間15分がおすすめです'],
  ])('for an average of %i min: %s', async (average, text) => {
    averageMinutes = average;
    await openSheet();
    await waitFor(() => expect(screen.getByTestId('goal-recommendation').textContent).toContain(text));
  });
});

describe('the yearly savings', () => {
  it.each<[string, number, number, boolean, number, string]>([
    ['a 30 min goal on no usage adds 183 h, shown as days', 30, 0, true, 7, '日'],
    ['a goal equal to the average saves 0 h', 120, 120, false, 0, '時間'],
    ['28 min below the average saves 170 h, shown as days', 92, 120, false, 7, '日'],
    ['27 min below the average saves 164 h', 93, 120, false, 164, '時間'],
  ])('%s', (_label, goal, average, adding, amount, unit) => {
    expect(timeSavingsOf(goal, average)).toEqual({ adding, amount, unit });
  });

  it('shows the case texts for the entered goal', async () => {
    averageMinutes = 0;
    await openSheet();
    type('時間', '00');
    type('分', '30');
    await waitFor(() => expect(screen.getByTestId('goal-savings').textContent).toBe('この目標だと今より利用時間が…7日増えます…※先週の利用時間を基準に算出'));
  });
});

describe('AppDailyGoalBottomSheet', () => {
  it('sends one screen view per opening and fills the entry from the stored goal', async () => {
    await localSql.database!.insert('daily_goal', { dailyGoalInHour: 2, dailyGoalInMinute: 15, createdAt: new Date(2024, 4, 1).getTime() });
    await openSheet();
    expect((screen.getByLabelText('時間') as HTMLInputElement).value).toBe('02');
    expect((screen.getByLabelText('分') as HTMLInputElement).value).toBe('15');
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    expect(sent.mock.calls.filter(([name]) => name === 'home / setting-goal')).toHaveLength(1);
  });

  it.each<[string, string, string, string | null]>([
    ['"00" and "00"', '00', '00', null],
    ['"24" hours', '24', '00', '有効な時刻を入力してください'],
  ])('keeps "設定する" off for %s', async (_label, hours, minutes, error) => {
    await openSheet();
    type('時間', hours);
    type('分', minutes);
    expect(saveButton().disabled).toBe(true);
    if (error) expect(screen.getByText(error)).toBeTruthy();
  });

  it('stores the goal, sends the event, re-judges the day and closes', async () => {
    const verdicts = container.listen(isClearDailyGoalProvider(TODAY), () => undefined);
    expect(await container.read(isClearDailyGoalProvider(TODAY).future)).toEqual({ isClear: true, dailyGoalInMinutes: 240 });
    await openSheet();
    type('時間', '01');
    type('分', '30');
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '目標時間の設定' })).toBeNull());
    expect(sent).toHaveBeenCalledWith('sp_goal_setting', { set_time: '01:30' });
    expect((await sql.getDailyGoals()).map((g) => [g.dailyGoalInHour, g.dailyGoalInMinute])).toEqual([[1, 30]]);
    // 100 minutes used against the new 90.
    expect(await container.read(isClearDailyGoalProvider(TODAY).future)).toEqual({ isClear: false, dailyGoalInMinutes: 90 });
    verdicts.close();
  });

  it('stays open as typed when the row cannot be written, and saves once per press', async () => {
    sql.fail = true;
    await openSheet();
    type('時間', '03');
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    expect(screen.getByRole('dialog', { name: '目標時間の設定' })).toBeTruthy();
    expect((screen.getByLabelText('時間') as HTMLInputElement).value).toBe('03');
    expect(sent.mock.calls.filter(([name]) => name === 'sp_goal_setting')).toHaveLength(1);
    expect(container.read(dailyGoalViewModelProvider).value?.dailyGoalHour).toBe(4);
  });

  it('reloads the goal on resume without turning "設定する" on over an invalid entry', async () => {
    await openSheet();
    type('時間', '24');
    expect(saveButton().disabled).toBe(true);
    await localSql.database!.insert('daily_goal', { dailyGoalInHour: 1, dailyGoalInMinute: 0, createdAt: new Date(2024, 4, 8, 10).getTime() });
    lifecycle = 'paused';
    act(() => container.invalidate(appLifecycleStateProvider));
    lifecycle = 'resumed';
    act(() => container.invalidate(appLifecycleStateProvider));
    await waitFor(() => expect(container.read(dailyGoalViewModelProvider).value?.dailyGoalHour).toBe(1));
    expect(saveButton().disabled).toBe(true);
  });
});
