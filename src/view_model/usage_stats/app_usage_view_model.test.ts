// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import type { LocalSql } from '../../database/local_sql';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import type { UsageStats } from '../../app/entities/usage_stats';
import { AppTagLocalStorageRepository } from '../../app/repositories/app_tag/app_tag_local_storage_repository';
import { AppTagService } from '../../app/repositories/app_tag/app_tag_service';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { LocalSqlViewModel } from '../local_sql/local_sql_view_model';
import { AppUsageViewModel, appUsageViewModelProvider } from './app_usage_view_model';
import { AppUsageViewState } from './app_usage_view_state';
import { getDailyAppUsage } from '../../app/pages/splash_page/splash_alarm_tasks';
import { UsageDevice, localTime } from './usage_device.testkit';

const ALPHA = 'com.example.alpha';
const BETA = 'com.example.beta';
const SAME_1 = 'com.example.same.one';
const SAME_2 = 'com.example.same.two';
const FAMILY_LINK = 'com.google.android.apps.kids.familylinkhelper';
const GONE = 'com.example.uninstalled';
const DAY = new Date(2024, 4, 7); // a Tuesday
const H = 3600;

let localSql: LocalSql;
let sqlViewModel: LocalSqlViewModel;
let tags: AppTagService;
let device: UsageDevice;
let clock: ManualClock;

beforeAll(async () => {
  captureLogLines();
  localSql = await openFreshLocalSql();
  sqlViewModel = new LocalSqlViewModel(localSql);
  tags = new AppTagService(new AppTagLocalStorageRepository(sqlViewModel));
});

beforeEach(async () => {
  clock = new ManualClock(localTime('2024-05-08 12:00'));
  setClock(clock);
  await localSql.database!.delete('app_usage');
  await localSql.database!.delete('app_tags');
  device = new UsageDevice()
    .install('Alpha', ALPHA)
    .install('Beta', BETA)
    .install('Same', SAME_1)
    .install('Same', SAME_2)
    .install('Family Link', FAMILY_LINK);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

const viewModel = () => new AppUsageViewModel(sqlViewModel, tags);

/** Each app's non-zero hours, as {label: {hour: seconds}}. */
function hoursOf(byApp: Map<string, UsageStats>): Record<string, Record<number, number>> {
  const shown: Record<string, Record<number, number>> = {};
  for (const [label, stats] of byApp) {
    shown[label] = {};
    stats.usageValues.forEach((seconds, hour) => {
      if (seconds !== 0) shown[label][hour] = seconds;
    });
  }
  return shown;
}

type Step = [type: string, packageName: string, at: string];

describe('pairing usage events into per-app hourly usage', () => {
  it.each<{ name: string; events: Step[]; expected: Record<string, Record<number, number>> }>([
    {
      name: 'resumed 10:50 and paused 11:10 splits at the hour, the last second of hour 10 included',
      events: [['1', ALPHA, '2024-05-07 10:50'], ['2', ALPHA, '2024-05-07 11:10']],
      expected: { Alpha: { 10: 600, 11: 600 } },
    },
    {
      name: 'in front through a whole hour without an event in it counts that hour',
      events: [['1', ALPHA, '2024-05-07 09:30'], ['2', ALPHA, '2024-05-07 11:30']],
      expected: { Alpha: { 9: 1800, 10: H, 11: 1800 } },
    },
    {
      name: 'a second resume restarts the interval',
      events: [['1', ALPHA, '2024-05-07 10:00'], ['1', ALPHA, '2024-05-07 10:05'], ['2', ALPHA, '2024-05-07 10:10']],
      expected: { Alpha: { 10: 300 } },
    },
    {
      name: 'a second pause adds nothing',
      events: [['1', ALPHA, '2024-05-07 10:00'], ['2', ALPHA, '2024-05-07 10:10'], ['2', ALPHA, '2024-05-07 10:20']],
      expected: { Alpha: { 10: 600 } },
    },
    {
      name: 'a pause after an interaction that follows a pause adds nothing',
      events: [
        ['1', ALPHA, '2024-05-07 10:00'],
        ['2', ALPHA, '2024-05-07 10:10'],
        ['7', ALPHA, '2024-05-07 10:15'],
        ['2', ALPHA, '2024-05-07 10:20'],
      ],
      expected: { Alpha: { 10: 600 } },
    },
    {
      name: 'noise types neither open nor close an interval',
      events: [
        ['1', ALPHA, '2024-05-07 10:00'],
        ['23', ALPHA, '2024-05-07 10:01'],
        ['11', ALPHA, '2024-05-07 10:02'],
        ['19', ALPHA, '2024-05-07 10:03'],
        ['20', ALPHA, '2024-05-07 10:04'],
        ['2', ALPHA, '2024-05-07 10:10'],
      ],
      expected: { Alpha: { 10: 600 } },
    },
    {
      name: 'a first pause with nothing earlier counts from the start of the day',
      events: [['23', ALPHA, '2024-05-07 00:30'], ['2', ALPHA, '2024-05-07 01:30']],
      expected: { Alpha: { 0: H, 1: 1800 } },
    },
    {
      name: 'an app in front across midnight counts from 00:00',
      events: [['1', ALPHA, '2024-05-06 23:30'], ['2', ALPHA, '2024-05-07 00:20']],
      expected: { Alpha: { 0: 1200 } },
    },
    {
      name: 'an app still in front at the end of a past day counts to midnight',
      events: [['1', ALPHA, '2024-05-07 23:30']],
      expected: { Alpha: { 23: 1800 } },
    },
    {
      name: 'events of a supervision package and of an uninstalled package count nothing',
      events: [
        ['1', FAMILY_LINK, '2024-05-07 10:00'],
        ['2', FAMILY_LINK, '2024-05-07 11:00'],
        ['1', GONE, '2024-05-07 10:00'],
        ['2', GONE, '2024-05-07 11:00'],
        ['1', BETA, '2024-05-07 12:00'],
        ['2', BETA, '2024-05-07 12:01'],
      ],
      expected: { Beta: { 12: 60 } },
    },
    {
      name: 'two apps with one label share an entry that sums them both',
      events: [
        ['1', SAME_1, '2024-05-07 10:00'],
        ['2', SAME_1, '2024-05-07 10:30'],
        ['1', SAME_2, '2024-05-07 10:50'],
        ['2', SAME_2, '2024-05-07 11:10'],
      ],
      expected: { Same: { 10: 2400, 11: 600 } },
    },
  ])('$name', async ({ events, expected }) => {
    for (const [type, packageName, at] of events) device.event(type, packageName, at);
    expect(hoursOf(await viewModel().getDailyUsageStats(DAY))).toEqual(expected);
  });

  it('gives a shared label the package of the later app, and keeps the earlier one\'s use when only it was used', async () => {
    device.use(SAME_1, '2024-05-07 10:00', '2024-05-07 10:30').use(SAME_2, '2024-05-07 11:00', '2024-05-07 11:01');
    expect((await viewModel().getDailyUsageStats(DAY)).get('Same')?.packageName).toBe(SAME_2);
    device.events = [];
    device.use(SAME_1, '2024-05-07 10:00', '2024-05-07 10:30');
    expect((await viewModel().getDailyUsageStats(DAY)).get('Same')?.totalUsageTime).toBe(1800);
  });

  it('sums apps sharing a label in the seconds of a day and in the week', async () => {
    device.use(SAME_1, '2024-05-07 10:00', '2024-05-07 10:10').use(SAME_2, '2024-05-07 11:00', '2024-05-07 11:05');
    expect((await viewModel().getDailySeconds(DAY)).get('Same')).toBe(900);
    const weekly = await viewModel().getWeeklyUsageStats(DAY, DAY);
    expect(weekly.get('Same')?.usageValues).toEqual([900]);
  });

  it('reads the day, and the day before it, with one event query', async () => {
    device.use(ALPHA, '2024-05-07 10:00', '2024-05-07 10:10');
    await viewModel().getDailyUsageStats(DAY);
    expect(device.queries).toEqual([{ start: localTime('2024-05-06 00:00'), end: localTime('2024-05-08 00:00') }]);
  });

  it('leaves out an event whose time stamp is not an integer and counts the rest', async () => {
    device.use(ALPHA, '2024-05-07 10:00', '2024-05-07 10:10').use(BETA, '2024-05-07 10:20');
    device.events[2].timeStamp = '1715043600000.5';
    expect(hoursOf(await viewModel().getDailyUsageStats(DAY))).toEqual({ Alpha: { 10: 600 } });
  });

  it('passes a failed event query on to the caller', async () => {
    device.device.channels.faults.set('usage_stats', 'queryEvents', { kind: 'fail', code: 'denied', message: 'no access' });
    await expect(viewModel().getDailySeconds(DAY)).rejects.toMatchObject({ code: 'denied' });
  });
});

describe('per-app usage of days and weeks', () => {
  it("counts today's seconds from 00:00 to now, an app still in front up to now", async () => {
    clock.set(localTime('2024-05-07 12:00'));
    device.use(ALPHA, '2024-05-06 23:50', '2024-05-07 00:10').use(BETA, '2024-05-07 11:30').use(ALPHA, '2024-05-07 13:00');
    expect(await viewModel().getDailySeconds(DAY)).toEqual(new Map([['Alpha', 600], ['Beta', 1800]]));
  });

  it("counts yesterday's seconds over that whole day only", async () => {
    device
      .use(ALPHA, '2024-05-06 23:50', '2024-05-07 00:10')
      .use(BETA, '2024-05-07 23:59:30', '2024-05-08 00:30')
      .use(ALPHA, '2024-05-08 09:00', '2024-05-08 10:00');
    expect(await viewModel().getDailySeconds(DAY)).toEqual(new Map([['Alpha', 600], ['Beta', 30]]));
  });

  it('gives a day after now no usage without asking for events', async () => {
    expect(await viewModel().getDailySeconds(new Date(2024, 4, 9))).toEqual(new Map());
    expect(device.queries).toEqual([]);
  });

  it('takes a cached day from the usage cache without an event query', async () => {
    const hourly = Array.from({ length: 24 }, (_, h) => (h === 9 ? 120 : 0));
    await sqlViewModel.setAppUsageData([{ packageName: GONE, appName: 'Gone', hourlyUsage: hourly }], DAY);
    const daily = await viewModel().getDailyUsageStats(DAY);
    expect([...daily.keys()]).toEqual(['Gone']);
    expect(daily.get('Gone')?.usageValues).toEqual(hourly);
    expect(device.queries).toEqual([]);
  });

  it('cuts a range longer than seven days to seven, one value per day, unused apps left out', async () => {
    const monday = new Date(2024, 4, 6);
    clock.set(localTime('2024-06-01 12:00'));
    device.use(ALPHA, '2024-05-06 10:00', '2024-05-06 10:01').use(ALPHA, '2024-05-12 22:00', '2024-05-12 23:00');
    device.use(ALPHA, '2024-05-13 10:00', '2024-05-13 11:00').use(BETA, '2024-05-20 10:00', '2024-05-20 11:00');
    const weekly = await viewModel().getWeeklyUsageStats(monday, new Date(2024, 4, 27));
    expect([...weekly.keys()]).toEqual(['Alpha']);
    expect(weekly.get('Alpha')?.usageValues).toEqual([60, 0, 0, 0, 0, 0, H]);
    expect(device.queries).toHaveLength(7);
  });

  it('gives an empty map for a range without a day', async () => {
    expect(await viewModel().getWeeklyUsageStats(DAY, new Date(2024, 4, 6))).toEqual(new Map());
  });

  it('reads the installed apps again once when an app it does not know comes to the front', async () => {
    clock.set(localTime('2024-05-07 12:00'));
    device.install('Gamma', 'com.example.gamma').use('com.example.gamma', '2024-05-07 10:00', '2024-05-07 10:05');
    device.use(GONE, '2024-05-07 10:00', '2024-05-07 10:05');
    const reads = device.installedReads;
    expect((await viewModel().getDailySeconds(DAY)).get('Gamma')).toBe(300);
    await viewModel().getDailySeconds(DAY);
    expect(device.installedReads - reads).toBe(1);
  });
});

describe('hourly usage state', () => {
  const hours = (entries: Record<number, number>) => Array.from({ length: 24 }, (_, h) => entries[h] ?? 0);

  async function hourlyState(date: Date, options?: { overUseList?: string[]; packageName?: string }) {
    const container = new ProviderContainer({
      overrides: [appUsageViewModelProvider.overrideWith(() => new AppUsageViewModel(sqlViewModel, tags))],
    });
    container.listen(appUsageViewModelProvider, () => undefined);
    const notifier = container.read(appUsageViewModelProvider.notifier);
    await notifier.getHourlyUsageStats(date, options);
    return container.read(appUsageViewModelProvider).requireValue();
  }

  beforeEach(async () => {
    await tags.toggleIsOkToUse(BETA);
  });

  it('gives a cached day exactly the figures the same day gives from events, ok-to-use and shared-label apps included', async () => {
    device
      .use(ALPHA, '2024-05-07 09:40', '2024-05-07 10:10')
      .use(BETA, '2024-05-07 10:20', '2024-05-07 11:20')
      .use(SAME_1, '2024-05-07 12:00', '2024-05-07 12:30')
      .use(SAME_2, '2024-05-07 12:50', '2024-05-07 13:05');
    const figures = async () => ({
      daily: hoursOf(await viewModel().getDailyUsageStats(DAY)),
      packages: [...(await viewModel().getDailyUsageStats(DAY)).values()].map((stats) => stats.packageName),
      week: await viewModel().getWeeklyUsageStats(new Date(2024, 4, 6), new Date(2024, 4, 12)),
      chart: await hourlyState(DAY, { overUseList: [ALPHA, SAME_2] }),
      oneApp: await hourlyState(DAY, { overUseList: [ALPHA], packageName: SAME_2 }),
    });
    const fromEvents = await figures();
    expect(fromEvents.daily).toEqual({ Alpha: { 9: 1200, 10: 600 }, Beta: { 10: 2400, 11: 1200 }, Same: { 12: 2400, 13: 300 } });
    expect(fromEvents.chart.hourlyTotalUsageList).toEqual(hours({ 9: 1200, 10: 600, 12: 2400, 13: 300 }));

    clock.set(localTime('2024-05-09 01:00'));
    await sqlViewModel.setAppUsageData(await getDailyAppUsage(), DAY);
    // With the event log cleared, only the cache can give the day.
    device.events = [];
    clock.set(localTime('2024-05-08 12:00'));
    expect(await figures()).toEqual(fromEvents);
  });

  it('leaves the ok-to-use app out of the totals of a day computed from events, keeping it in the apps', async () => {
    device.use(ALPHA, '2024-05-07 10:00', '2024-05-07 10:10').use(BETA, '2024-05-07 10:20', '2024-05-07 11:10');
    const state = await hourlyState(DAY, { overUseList: [ALPHA, BETA] });
    expect(state.hourlyTotalUsageList).toEqual(hours({ 10: 600 }));
    expect(state.hourlyByOverUseAppUsageList).toEqual(hours({ 10: 600 }));
    expect(state.hourlyByAppUsageList).toEqual(AppUsageViewState.empty.hourlyByAppUsageList);
    expect([...state.apps.keys()]).toEqual(['Alpha', 'Beta']);
  });

  it("gives an ok-to-use app of a computed day no values of its own, and keeps the state's totals", async () => {
    device.use(BETA, '2024-05-07 10:20', '2024-05-07 11:10');
    const state = await hourlyState(DAY, { packageName: BETA });
    expect(state.hourlyByAppUsageList).toEqual(hours({}));
    expect(state.hourlyTotalUsageList).toEqual(hours({}));
    expect(state.apps.get('Beta')?.usageValues).toEqual(hours({ 10: 2400, 11: 600 }));
  });
});
