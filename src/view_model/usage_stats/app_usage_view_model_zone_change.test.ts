// @vitest-environment node
import { addSeconds } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, now, setClock } from '../../platform/clock';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { captureLogLines } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { getDailyAppUsage } from '../../app/pages/splash_page/splash_alarm_tasks';
import { LocalSqlViewModel } from '../local_sql/local_sql_view_model';
import { AppUsageViewModel } from './app_usage_view_model';
import { UsageDevice, localTime } from './usage_device.testkit';

// Node applies a TZ change at once, so one test can move the device between zones.
const previousZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = previousZone;
});

const TOKYO = 'Asia/Tokyo';
const LOS_ANGELES = 'America/Los_Angeles';
const ALPHA = 'com.example.alpha';
const BETA = 'com.example.beta';
const utc = (day: number, hour: number, minute = 0) => Date.UTC(2024, 4, day, hour, minute);

// Inside Monday 6 May to Sunday 12 May in both zones; some cross a midnight of one zone, those of the
// 10th lie where a day cached before the move overlaps one cached after it, and that of the 9th at
// 22:00 in the part of Tokyo's 10th outside Los Angeles' 10th.
const USES: readonly { packageName: string; from: number; to: number }[] = [
  { packageName: ALPHA, from: utc(6, 14, 30), to: utc(6, 15, 30) },
  { packageName: ALPHA, from: utc(7, 6, 30), to: utc(7, 7, 30) },
  { packageName: BETA, from: utc(9, 3), to: utc(9, 3, 45) },
  { packageName: ALPHA, from: utc(9, 22), to: utc(9, 22, 20) },
  { packageName: ALPHA, from: utc(10, 10), to: utc(10, 10, 30) },
  { packageName: BETA, from: utc(10, 20), to: utc(10, 20, 50) },
  { packageName: ALPHA, from: utc(12, 14), to: utc(12, 14, 55) },
];
const SECONDS_USED = USES.reduce((total, use) => total + (use.to - use.from) / 1000, 0);

/** Seconds of the app's uses on each local day of the week, in the zone in force. */
function expectedWeek(packageName: string): number[] {
  return Array.from({ length: 7 }, (_, i) => {
    const start = new Date(2024, 4, 6 + i).getTime();
    const end = new Date(2024, 4, 7 + i).getTime();
    return USES.filter((use) => use.packageName === packageName).reduce(
      (total, use) => total + Math.max(0, Math.min(use.to, end) - Math.max(use.from, start)) / 1000,
      0,
    );
  });
}

let viewModel: AppUsageViewModel;
let sql: LocalSqlViewModel;
let device: UsageDevice;

beforeAll(async () => {
  captureLogLines();
});

beforeEach(async () => {
  process.env.TZ = TOKYO;
  sql = new LocalSqlViewModel(await openFreshLocalSql());
  viewModel = new AppUsageViewModel(sql);
  device = new UsageDevice().install('Alpha', ALPHA).install('Beta', BETA);
  for (const use of USES) device.event('1', use.packageName, use.from).event('2', use.packageName, use.to);
  setClock(new ManualClock(utc(1, 0)));
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

/** The daily alarm's work at a local time of a zone: the day two days back goes into the cache. */
async function cacheAsTheDailyTask(zone: string, at: string): Promise<void> {
  process.env.TZ = zone;
  setClock(new ManualClock(localTime(at)));
  await sql.setAppUsageData(await getDailyAppUsage(), addSeconds(now(), -172_800));
}

async function weekIn(zone: string): Promise<Map<string, readonly number[]>> {
  process.env.TZ = zone;
  setClock(new ManualClock(localTime('2024-05-14 12:00')));
  const weekly = await viewModel.getWeeklyUsageStats(new Date(2024, 4, 6), new Date(2024, 4, 12, 12));
  return new Map([...weekly].map(([label, usage]) => [label, usage.usageValues]));
}

describe('a week cached partly before and partly after a zone change', () => {
  // The alarm keeps its instant over the move, so its first run after it caches a day of the new zone
  // that the old zone's last day overlaps (from Tokyo, even one of the same date).
  it.each([
    [
      'Tokyo to Los Angeles',
      LOS_ANGELES,
      [
        [TOKYO, ['2024-05-08 01:00', '2024-05-09 01:00', '2024-05-10 01:00', '2024-05-11 01:00', '2024-05-12 01:00']],
        [LOS_ANGELES, ['2024-05-12 09:00', '2024-05-13 01:00', '2024-05-14 01:00']],
      ],
    ],
    [
      'Los Angeles to Tokyo',
      TOKYO,
      [
        [LOS_ANGELES, ['2024-05-08 01:00', '2024-05-09 01:00', '2024-05-10 01:00', '2024-05-11 01:00', '2024-05-12 01:00']],
        [TOKYO, ['2024-05-13 17:00', '2024-05-14 01:00']],
      ],
    ],
  ] as const)('%s: each day and the whole week hold every second used once', async (_name, zoneAfter, runs) => {
    for (const [zone, times] of runs) for (const at of times) await cacheAsTheDailyTask(zone, at);

    const fromEvents = await weekIn(zoneAfter);
    device.events = []; // the log no longer holds the week: the cache alone must give it
    const fromCache = await weekIn(zoneAfter);

    const expected = new Map([
      ['Alpha', expectedWeek(ALPHA)],
      ['Beta', expectedWeek(BETA)],
    ]);
    expect(fromEvents).toEqual(expected);
    expect(fromCache).toEqual(expected);
    const total = [...fromCache.values()].flat().reduce((a, b) => a + b, 0);
    expect(total).toBe(SECONDS_USED);
  });
});
