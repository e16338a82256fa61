import { afterEach, describe, expect, it } from 'vitest';
import { CATALOGUE, SUPERVISION_PACKAGES } from './catalogue';
import { generateUsageHistory, UsageEventType, type UsageEvent } from './usage_history';

const T = UsageEventType;

/** Replays the events as a phone would: one app in front at a time, each pause closing the open session. */
function sessions(events: UsageEvent[]): { packageName: string; start: number; end: number }[] {
  const out: { packageName: string; start: number; end: number }[] = [];
  let open: UsageEvent | undefined;
  for (const e of events) {
    if (e.eventType === T.resumed) {
      expect(open, `resume of ${e.packageName} while ${open?.packageName} is in front`).toBeUndefined();
      open = e;
    } else if (e.eventType === T.paused) {
      expect(open?.packageName).toBe(e.packageName);
      out.push({ packageName: e.packageName, start: open!.timeStamp, end: e.timeStamp });
      open = undefined;
    }
  }
  expect(open).toBeUndefined();
  return out;
}

const originalZone = process.env.TZ;

describe('usage history generator', () => {
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  const endMs = new Date(2026, 2, 30, 15, 20).getTime();

  it('gives the same events for the same seed and end, and others for another seed', () => {
    const a = generateUsageHistory({ seed: 7, endMs });
    expect(generateUsageHistory({ seed: 7, endMs })).toEqual(a);
    expect(generateUsageHistory({ seed: 8, endMs })).not.toEqual(a);
  });

  // Europe/Berlin moves its clocks on 29 March 2026, inside the four weeks.
  it.each(['Asia/Tokyo', 'Europe/Berlin'])(
    'writes four weeks of sessions that never overlap (%s)',
    (zone) => {
      process.env.TZ = zone;
      const end = new Date(2026, 2, 30, 15, 20).getTime();
      const events = generateUsageHistory({ seed: 42, endMs: end });
      const firstDay = new Date(2026, 2, 3).getTime();
      expect(events[0].timeStamp).toBeGreaterThanOrEqual(firstDay);
      expect(events.at(-1)!.timeStamp).toBeLessThan(end);
      expect(events.map((e) => e.timeStamp)).toEqual(
        [...events.map((e) => e.timeStamp)].sort((x, y) => x - y),
      );

      const days = new Set(sessions(events).map((s) => new Date(s.start).toDateString()));
      expect(days.size).toBe(28);
      const hours = sessions(events).reduce((sum, s) => sum + (s.end - s.start), 0) / 3_600_000;
      expect(hours / 28).toBeGreaterThan(1);
      expect(hours / 28).toBeLessThan(10);
    },
  );

  it('follows every pause with a stop of the same app, and writes the noise a phone writes', () => {
    const events = generateUsageHistory({ seed: 3, endMs });
    events.forEach((e, i) => {
      if (e.eventType !== T.paused) return;
      const next = events
        .slice(i + 1)
        .find((n) => n.packageName === e.packageName && n.eventType !== T.userInteraction);
      expect([T.stopped, T.foregroundServiceStop]).toContain(next?.eventType);
    });
    const types = new Set(events.map((e) => e.eventType));
    for (const t of [
      T.userInteraction,
      T.standbyBucketChanged,
      T.foregroundServiceStart,
      T.foregroundServiceStop,
    ]) {
      expect(types).toContain(t);
    }
    expect(events.some((e) => e.packageName === SUPERVISION_PACKAGES[0])).toBe(true);
  });

  it('writes nothing for apps that are not installed, and only ordinary apps come to the front', () => {
    const events = generateUsageHistory({ seed: 5, endMs });
    const notInstalled = CATALOGUE.filter((a) => a.installedDaysAgo === null).map((a) => a.packageName);
    expect(events.filter((e) => notInstalled.includes(e.packageName))).toEqual([]);
    const inFront = new Set(sessions(events).map((s) => s.packageName));
    const kinds = new Set(CATALOGUE.filter((a) => inFront.has(a.packageName)).map((a) => a.kind));
    expect([...kinds].sort()).toEqual(['ordinary', 'phone']);
  });
});
