// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

// Node applies a TZ change at once; the code under test is imported only after it.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const { ManualClock, setClock } = await import('../../platform/clock');
const { openFreshLocalSql } = await import('../../database/local_sql.testkit');
const { captureLogLines } = await import('../../database/log_lines.testkit');
const { LocalSqlViewModel } = await import('../local_sql/local_sql_view_model');
const { InstalledApps } = await import('../../installed_apps/installed_apps');
const { AppUsageViewModel } = await import('./app_usage_view_model');
const { UsageDevice, localTime } = await import('./usage_device.testkit');

const ALPHA = 'com.example.alpha';
let viewModel: InstanceType<typeof AppUsageViewModel>;
let device: InstanceType<typeof UsageDevice>;

beforeAll(async () => {
  captureLogLines();
  viewModel = new AppUsageViewModel(new LocalSqlViewModel(await openFreshLocalSql()));
});

beforeEach(async () => {
  setClock(new ManualClock(localTime('2024-12-01 12:00')));
  device = new UsageDevice().install('Alpha', ALPHA);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

describe('per-app usage across daylight-saving changes', () => {
  it.each([
    ['the 23-hour spring day', new Date(2024, 2, 10), 23, 2, 0],
    ['the 25-hour autumn day', new Date(2024, 10, 3), 25, 1, 7200],
  ])('counts %s hour by hour, its odd hour included', async (_name, day, hours, oddHour, oddSeconds) => {
    device.event('1', ALPHA, day.getTime() - 3600_000).event('2', ALPHA, day.getTime() + 30 * 3600_000);
    const usage = (await viewModel.getDailyUsageStats(day)).get('Alpha')!;
    expect(usage.totalUsageTime).toBe(hours * 3600);
    expect(usage.usageValues[oddHour]).toBe(oddSeconds);
    expect((await viewModel.getDailySeconds(day)).get('Alpha')).toBe(hours * 3600);
  });

  it('gives each calendar day of a span over a clock change one slot', async () => {
    device
      .use(ALPHA, '2024-11-01 10:00', '2024-11-01 10:01')
      .use(ALPHA, '2024-11-04 10:00', '2024-11-04 10:02')
      .use(ALPHA, '2024-11-07 22:00', '2024-11-07 22:03');
    const weekly = await viewModel.getWeeklyUsageStats(new Date(2024, 10, 1), new Date(2024, 10, 7, 12));
    expect(weekly.get('Alpha')?.usageValues).toEqual([60, 0, 0, 120, 0, 0, 180]);
  });
});
