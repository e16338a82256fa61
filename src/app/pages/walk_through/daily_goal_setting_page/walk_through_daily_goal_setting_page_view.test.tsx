import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSql } from '../../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../../database/local_sql.testkit';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { setEnv } from '../../../../platform/env';
import { LocalSqlViewModel } from '../../../../view_model/local_sql/local_sql_view_model';
import { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';
import { pass, renderApp } from '../../splash_page/startup_app.testkit';
import { StartupDevice, OFFLINE_ENV } from '../../splash_page/startup_device.testkit';
import { WalkThroughViewModel, defaultWalkThroughDependencies, walkThroughViewModelProvider } from '../walk_through_view_model';

let world: StartupDevice;

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  setEnv(OFFLINE_ENV);
  world = await StartupDevice.boot('2024-05-08 12:00');
});
afterEach(async () => {
  cleanup();
  await LocalSql.instance.database!.delete('daily_goal');
  world.close();
});

const saveButton = () => screen.getByRole('button', { name: /この目標にする！/ }) as HTMLButtonElement;
const enter = (field: '時間' | '分', text: string) => act(() => fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: text } }));

/** The goal page with an empty week, whose start value is 00:30. */
async function openGoalPage(overrides: Parameters<typeof renderApp>[1] = []) {
  const app = await renderApp('/walk_through/completed', overrides);
  act(() => app.router.go('/walk_through/daily_goal_setting', { extra: WeeklyUsageStatsResult.of(new Map(), new Map()) }));
  await vi.waitFor(() => expect(screen.getByTestId('daily-goal-setting-page')).toBeTruthy(), { timeout: 3000 });
  await pass(20);
  return app;
}

describe('the daily goal setting page', () => {
  it.each([
    { field: '時間' as const, text: '24' },
    { field: '分' as const, text: '60' },
  ])('$text in $field shows "有効な時刻を入力してください" and disables the button', async ({ field, text }) => {
    await openGoalPage();
    expect(saveButton().disabled).toBe(false);
    enter(field, text);
    expect(screen.getByText('有効な時刻を入力してください')).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
  });

  it('00:00 disables the button without an error', async () => {
    await openGoalPage();
    enter('分', '00');
    expect(screen.queryByText('有効な時刻を入力してください')).toBeNull();
    expect(saveButton().disabled).toBe(true);
  });

  it('stays on the page, button enabled again, when the goal cannot be stored', async () => {
    const localSql = new LocalSqlViewModel();
    localSql.createDailyGoal = async () => {
      throw new Error('disk full');
    };
    const { router } = await openGoalPage([
      walkThroughViewModelProvider.overrideWith(() => new WalkThroughViewModel({ ...defaultWalkThroughDependencies(), localSql })),
    ]);
    act(() => fireEvent.click(saveButton()));
    await pass(100);
    expect(router.location).toBe('/walk_through/daily_goal_setting');
    expect(screen.queryByText('目標が設定できました！')).toBeNull();
    expect(saveButton().disabled).toBe(false);
    expect(await new LocalSqlViewModel().getDailyGoals()).toEqual([]);
  });

  it('goes to the completed page once the goal is stored', async () => {
    const { router } = await openGoalPage();
    act(() => fireEvent.click(saveButton()));
    await vi.waitFor(() => expect(router.location).toBe('/walk_through/completed_daily_goal_setting'), { timeout: 3000 });
    expect(await new LocalSqlViewModel().getDailyGoals()).toMatchObject([{ dailyGoalInHour: 0, dailyGoalInMinute: 30 }]);
  });

  it.each(['/walk_through/daily_goal_setting', '/walk_through/completed_check_recent_usage_time'])(
    'entered at %s without the week goes to the check page',
    async (location) => {
      const { router } = await renderApp(location);
      await vi.waitFor(() => expect(router.location).toBe('/walk_through/check_recent_usage_time'), { timeout: 3000 });
    },
  );
});
