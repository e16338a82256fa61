// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UsageDevice } from '../view_model/usage_stats/usage_device.testkit';
import { EventUsageInfo, UsageStats } from './usage_stats';

let device: UsageDevice;
beforeEach(() => {
  device = new UsageDevice();
});
afterEach(() => device.close());

describe('UsageStats.queryEvents', () => {
  it('asks with whole milliseconds and leaves out the supervision packages, in the platform order', async () => {
    device
      .event('1', 'com.example.alpha', 1000)
      .event('1', 'com.google.android.gms.supervision', 1500)
      .event('2', 'com.google.android.apps.kids.familylinkhelper', 1600)
      .event('2', 'com.example.alpha', 2000);
    const events = await UsageStats.queryEvents(new Date(0), new Date(5000));
    expect(device.queries).toEqual([{ start: 0, end: 5000 }]);
    expect(events).toEqual([
      new EventUsageInfo({ eventType: '1', timeStamp: '1000', packageName: 'com.example.alpha' }),
      new EventUsageInfo({ eventType: '2', timeStamp: '2000', packageName: 'com.example.alpha' }),
    ]);
  });

  it('reads missing entries as none and leaves out, without failing, an event that is malformed', async () => {
    device.device.channels.handle('usage_stats', 'queryEvents', () => [{ eventType: '7' }]);
    expect(await UsageStats.queryEvents(new Date(0), new Date(1))).toEqual([new EventUsageInfo({ eventType: '7' })]);
    const good = { eventType: '1', timeStamp: '1000', packageName: 'a' };
    device.device.channels.handle('usage_stats', 'queryEvents', () => [
      { eventType: '1', timeStamp: 1000 },
      good,
      { eventType: '2', timeStamp: '2000.5', packageName: 'a' },
      { eventType: '2', timeStamp: '', packageName: 'a' },
      { eventType: 2, timeStamp: '3000', packageName: 'a' },
      null,
    ]);
    expect(await UsageStats.queryEvents(new Date(0), new Date(1))).toEqual([new EventUsageInfo(good)]);
  });
});

describe('UsageStats.checkUsagePermission', () => {
  it.each([true, false, null])('passes the answer %s through', async (answer) => {
    device.usagePermission = answer;
    expect(await UsageStats.checkUsagePermission()).toBe(answer ?? undefined);
  });
});
