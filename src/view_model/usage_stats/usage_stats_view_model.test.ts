// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { ProviderContainer, type FutureProvider } from '../../platform/state';
import { LocalSql } from '../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { UsageStats } from '../../app/entities/usage_stats';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { UsageDevice, localTime } from './usage_device.testkit';
import {
  UsageStatsViewModel,
  dailyUsageStatsProvider,
  dailyUsedSecondsByAppProvider,
  usageStatsViewModelProvider,
  weeklyUsageStatsProvider,
  weeklyUsedSecondsByAppProvider,
} from './usage_stats_view_model';

const ALPHA = 'com.example.alpha';
const BETA = 'com.example.beta';
const MONDAY = new Date(2024, 4, 6);
const DAY_MS = 86_400_000;

let device: UsageDevice;
let clock: ManualClock;
let container: ProviderContainer;

beforeAll(async () => {
  captureLogLines();
  useFreshDatabasesDirectory();
  await LocalSql.instance.init();
});

beforeEach(async () => {
  clock = new ManualClock(localTime('2024-05-09 12:00')); // a Thursday
  setClock(clock);
  await LocalSql.instance.database!.delete('app_tags');
  device = new UsageDevice().install('Alpha', ALPHA).install('Beta', BETA);
  await InstalledApps.apps({ needsRefresh: true });
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  device.close();
});

async function valueOf<T>(provider: FutureProvider<T>): Promise<T> {
  container.listen(provider, () => undefined);
  return container.read(provider.future);
}

const series = (values: number[], packageName = ALPHA) => new UsageStats({ usageValues: values, packageName });

describe('UsageStatsViewModel', () => {
  it('covers Monday 00:00 to now by default: one day slot on a Monday morning, none without use', async () => {
    clock.set(localTime('2024-05-06 09:00'));
    const viewModel = new UsageStatsViewModel();
    expect(viewModel.getUsageCount((await viewModel.getUsageStats()).weeklyResult.usageStatsByApp)).toBe(0);
    device.use(ALPHA, '2024-05-06 08:00', '2024-05-06 08:30');
    const { weeklyResult } = await viewModel.getUsageStats();
    expect(viewModel.getUsageCount(weeklyResult.usageStatsByApp)).toBe(1);
    expect(weeklyResult.totalUsageSeconds).toBe(1800);
  });

  it('holds a week used only by ok-to-use apps in its map, with nothing counted', async () => {
    await new AppTagService().toggleIsOkToUse(ALPHA);
    device.use(ALPHA, '2024-05-07 08:00', '2024-05-07 10:00');
    container.listen(usageStatsViewModelProvider, () => undefined);
    const { weeklyResult } = await container.read(usageStatsViewModelProvider.future);
    expect([...weeklyResult.usageStatsByApp.keys()]).toEqual(['Alpha']);
    expect(weeklyResult.countedUsageStatsByApp.size).toBe(0);
    expect([weeklyResult.totalUsageSeconds, weeklyResult.averageMinutesOfDay, weeklyResult.totalLostDaysInYear]).toEqual([
      0, 0, 0,
    ]);
    expect(weeklyResult.totalTimeOfDay).toEqual({ hour: 0, minute: 0 });
  });

  it('sums the values at an index, an index outside an app adding nothing', () => {
    const viewModel = new UsageStatsViewModel();
    const byApp = new Map([
      ['Alpha', series([10, 20, 30])],
      ['Beta', series([1], BETA)],
    ]);
    expect([-1, 0, 2, 3].map((i) => viewModel.sumOfUsedTime(byApp, i))).toEqual([0, 11, 30, 0]);
    expect(viewModel.sumOfUsedTimeByApp(byApp, 0, [BETA])).toBe(1);
  });

  it.each([
    [[], 0],
    [[3, 7, 7, 1], 1],
    [[0, 0], 0],
  ])('finds the first largest value of %j at %i', (values, index) => {
    expect(new UsageStatsViewModel().findIndexOfMaxValue(values)).toBe(index);
  });

  it('sorts apps by their total, largest first', () => {
    const byApp = new Map([
      ['Alpha', series([10, 10])],
      ['Beta', series([50], BETA)],
      ['Gamma', series([5])],
    ]);
    expect(new UsageStatsViewModel().sortAppsByTotalUsageTime(byApp).map(([label]) => label)).toEqual([
      'Beta',
      'Alpha',
      'Gamma',
    ]);
  });
});

describe('usage summary families', () => {
  it('gives a day its apps and a total without the ok-to-use ones; none is today', async () => {
    await new AppTagService().toggleIsOkToUse(BETA);
    device.use(ALPHA, '2024-05-09 08:00', '2024-05-09 08:10').use(BETA, '2024-05-09 09:00', '2024-05-09 10:00');
    const daily = await valueOf(dailyUsageStatsProvider(undefined));
    expect([...daily.usageStatsByApp.keys()]).toEqual(['Alpha', 'Beta']);
    expect(daily.totalUsageSeconds).toBe(600);
  });

  it.each([
    ['Monday + 7 days, Monday', { weeklyEnd: new Date(MONDAY.getTime() + 7 * DAY_MS), weeklyStart: MONDAY }, 120],
    ['Monday, Monday - 7 days', { weeklyEnd: MONDAY, weeklyStart: new Date(MONDAY.getTime() - 7 * DAY_MS) }, 60],
  ])('gives (%s) seven day slots, Monday first', async (_name, args, firstMonday) => {
    clock.set(localTime('2024-05-20 12:00'));
    device.use(ALPHA, '2024-04-29 10:00', '2024-04-29 10:01').use(ALPHA, '2024-05-06 10:00', '2024-05-06 10:02');
    const { usageStatsByApp } = await valueOf(weeklyUsageStatsProvider(args));
    expect(usageStatsByApp.get('Alpha')?.usageValues).toHaveLength(7);
    expect(usageStatsByApp.get('Alpha')?.usageValues[0]).toBe(firstMonday);
  });

  it('runs Monday to today by default and shares one member for equal arguments', async () => {
    device.use(ALPHA, '2024-05-09 08:00', '2024-05-09 08:10');
    const { usageStatsByApp } = await valueOf(weeklyUsageStatsProvider({}));
    expect(usageStatsByApp.get('Alpha')?.usageValues).toEqual([0, 0, 0, 600]);
    expect(weeklyUsageStatsProvider({ weeklyStart: new Date(MONDAY.getTime()) })).toBe(
      weeklyUsageStatsProvider({ weeklyStart: MONDAY, weeklyEnd: undefined }),
    );
  });

  it("keys an app's daily seconds by label: its package name finds nothing", async () => {
    await new AppTagService().toggleIsOkToUse(ALPHA);
    device.use(ALPHA, '2024-05-09 08:00', '2024-05-09 08:10:30');
    const today = new Date(2024, 4, 9, 15);
    expect(await valueOf(dailyUsedSecondsByAppProvider({ label: 'Alpha', date: today }))).toBe(630);
    expect(await valueOf(dailyUsedSecondsByAppProvider({ label: ALPHA, date: today }))).toBe(0);
  });

  it("counts an app's weekly seconds of a mid-week date over that date's own week", async () => {
    clock.set(localTime('2024-05-20 12:00'));
    device
      .use(ALPHA, '2024-05-05 10:00', '2024-05-05 11:00')
      .use(ALPHA, '2024-05-06 10:00', '2024-05-06 10:01')
      .use(ALPHA, '2024-05-12 10:00', '2024-05-12 10:02')
      .use(ALPHA, '2024-05-13 10:00', '2024-05-13 11:00');
    const thursday = new Date(2024, 4, 9, 18);
    expect(await valueOf(weeklyUsedSecondsByAppProvider({ label: 'Alpha', date: thursday }))).toBe(180);
  });
});
