// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { ProviderContainer } from '../../platform/state';
import { captureLogLines } from '../../database/log_lines.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { UsageDevice, localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { UsageStatsViewModel, usageStatsViewModelProvider } from '../../view_model/usage_stats/usage_stats_view_model';
import { UsageStats } from '../entities/usage_stats';
import { UsageStatsResult, WeeklyUsageStatsResult } from '../entities/usage_stats_result';
import { sortedAppsByTotalUsageTimeOfWeekProvider } from './sorted_apps_by_total_usage_time_of_week_provider';

const OWN = 'jp.quoma.app';
let device: UsageDevice;
let week: Map<string, UsageStats>;
let asked: { start: number; end: number }[];

class FixedWeek extends UsageStatsViewModel {
  override getUsageStats({ weeklyStart, weeklyEnd }: { weeklyStart?: Date; weeklyEnd?: Date } = {}) {
    asked.push({ start: weeklyStart!.getTime(), end: weeklyEnd!.getTime() });
    return Promise.resolve(new UsageStatsResult(WeeklyUsageStatsResult.of(week, week)));
  }
}

const used = (label: string, packageName: string, ...days: number[]) => week.set(label, new UsageStats({ usageValues: days, packageName }));

beforeEach(async () => {
  captureLogLines();
  setClock(new ManualClock(localTime('2024-05-08 12:00')));
  device = new UsageDevice()
    .install('Dialer', 'com.android.dialer')
    .install('Quoma', OWN)
    .install('News', 'com.example.news')
    .install('Video', 'com.example.video')
    .install('Maps', 'com.example.maps');
  await InstalledApps.apps({ needsRefresh: true });
  week = new Map();
  asked = [];
});
afterEach(() => device.close());

async function sorted(excludeIgnoreApps?: boolean) {
  const container = new ProviderContainer({ overrides: [usageStatsViewModelProvider.overrideWith(() => new FixedWeek())] });
  const member = sortedAppsByTotalUsageTimeOfWeekProvider(new Date(localTime('2024-05-01 15:00')), excludeIgnoreApps);
  const sub = container.listen(member, () => undefined);
  try {
    const entries = await container.read(member.future);
    return entries.map(([label, stats]) => `${label}:${stats.totalUsageTime}`);
  } finally {
    sub.close();
    container.dispose();
  }
}

describe('apps sorted by weekly usage', () => {
  it('asks for the Monday-to-Monday week of the date', async () => {
    await sorted();
    expect(asked).toEqual([{ start: localTime('2024-04-29 00:00'), end: localTime('2024-05-06 00:00') }]);
  });

  it('lists only the installed apps, in the installed list’s order with zero records, for a week without usage', async () => {
    expect(await sorted()).toEqual(['Maps:0', 'News:0', 'Video:0']);
  });

  it('puts used apps first, most used first, keeping equal totals in the week’s order, then the rest', async () => {
    used('Maps', 'com.example.maps', 60, 0);
    used('Gone', 'com.example.uninstalled', 300);
    used('Video', 'com.example.video', 30, 30);
    expect(await sorted()).toEqual(['Gone:300', 'Maps:60', 'Video:60', 'News:0']);
  });

  it('drops the ignored packages and this app by default, and keeps them for the bulk tag page', async () => {
    used('Dialer', 'com.android.dialer', 900);
    used('Quoma', OWN, 100);
    expect(await sorted()).toEqual(['Maps:0', 'News:0', 'Video:0']);
    expect(await sorted(false)).toEqual(['Dialer:900', 'Quoma:100', 'Maps:0', 'News:0', 'Video:0']);
  });
});
