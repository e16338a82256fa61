import { CATALOGUE, SUPERVISION_PACKAGES, type CatalogueApp, type UsageRhythm } from './catalogue';

/** One usage event as the device keeps it; the channel hands the type and time out as decimal text. */
export interface UsageEvent {
  eventType: string;
  timeStamp: number;
  packageName: string;
  className: string;
}

/** The platform's usage event types the device writes, as decimal text. */
export const UsageEventType = {
  resumed: '1',
  paused: '2',
  userInteraction: '7',
  standbyBucketChanged: '11',
  foregroundServiceStart: '19',
  foregroundServiceStop: '20',
  stopped: '23',
} as const;

export const activityClassOf = (packageName: string): string => `${packageName}.MainActivity`;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Marsaglia's xorshift: small, fast and the same on every engine, so a seed always gives one history. */
function randomSource(seed: number): () => number {
  let x = seed >>> 0 || 0x9e3779b9;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 4294967296;
  };
}

function rhythmFactor(rhythm: UsageRhythm, hour: number): number {
  const within = (from: number, to: number) => hour >= from && hour < to;
  switch (rhythm) {
    case 'morning':
      return within(6, 9) ? 3 : 0.6;
    case 'commute':
      return within(7, 9) || within(17, 19) ? 3 : 0.5;
    case 'daytime':
      return within(9, 17) ? 2 : 0.6;
    case 'evening':
      return within(18, 22) ? 2.5 : 0.5;
    case 'night':
      return within(21, 24) ? 3 : 0.4;
    case 'any':
      return 1;
  }
}

export interface HistoryOptions {
  seed: number;
  /** Nothing is written at or after this moment, and every session has ended before it. */
  endMs: number;
  days?: number;
  apps?: readonly CatalogueApp[];
}

/**
 * Writes a person's usage for the last `days` local days up to `endMs`: sessions one after another, each a
 * resume, a pause and a stop of one app, with user interactions inside, plus the noise a phone writes besides
 * (standby-bucket changes, foreground services). The same seed and end give the same events.
 */
export function generateUsageHistory({
  seed,
  endMs,
  days = 28,
  apps = CATALOGUE,
}: HistoryOptions): UsageEvent[] {
  const random = randomSource(seed);
  const between = (from: number, to: number) => from + (to - from) * random();
  const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const events: UsageEvent[] = [];
  const push = (eventType: string, timeStamp: number, packageName: string) => {
    if (timeStamp < endMs) {
      events.push({
        eventType,
        timeStamp: Math.floor(timeStamp),
        packageName,
        className: activityClassOf(packageName),
      });
    }
  };
  const used = apps.filter((a) => a.usage && a.installedDaysAgo !== null);
  const installedAt = (a: CatalogueApp) => endMs - (a.installedDaysAgo ?? 0) * DAY;
  const end = new Date(endMs);

  for (let back = days - 1; back >= 0; back--) {
    const midnight = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back).getTime();
    const weekday = new Date(midnight).getDay();
    const weekend = weekday === 0 || weekday === 6;
    const wake = midnight + between(6.3, 7.8) * HOUR + (weekend ? HOUR : 0);
    const sleep = midnight + between(23, 23.9) * HOUR;

    let t = wake;
    while (t < sleep) {
      const hour = new Date(t).getHours();
      const candidates = used.filter((a) => installedAt(a) <= t);
      const weights = candidates.map((a) => a.usage!.weight * rhythmFactor(a.usage!.rhythm, hour));
      let pick = random() * weights.reduce((s, w) => s + w, 0);
      const chosen = candidates.find((_, i) => (pick -= weights[i]) < 0) ?? candidates[candidates.length - 1];
      if (!chosen) break;
      const profile = chosen.usage!;
      const minutes = Math.min(90, Math.max(0.3, profile.sessionMinutes * Math.exp(0.6 * gauss())));
      const start = t;
      const stop = start + minutes * MINUTE;
      if (stop > sleep || stop + 2000 >= endMs) break;
      const pkg = chosen.packageName;
      push(UsageEventType.resumed, start, pkg);
      const touches = Math.min(5, Math.floor(minutes / 3));
      for (let i = 0; i < touches; i++) push(UsageEventType.userInteraction, between(start, stop), pkg);
      push(UsageEventType.paused, stop, pkg);
      push(UsageEventType.stopped, stop + between(200, 1500), pkg);
      if (profile.foregroundService) {
        push(UsageEventType.foregroundServiceStart, start + 800, pkg);
        push(UsageEventType.foregroundServiceStop, stop + between(1, 20) * MINUTE, pkg);
      }
      const meanGap = (hour >= 18 ? 12 : 18) * (weekend ? 0.8 : 1);
      t = stop + Math.max(20_000, -Math.log(1 - random()) * meanGap * MINUTE);
    }

    for (let i = 0; i < 4 && used.length > 0; i++) {
      const a = used[Math.floor(random() * used.length)];
      const at = midnight + random() * DAY;
      if (installedAt(a) <= at) push(UsageEventType.standbyBucketChanged, at, a.packageName);
    }
    for (const pkg of SUPERVISION_PACKAGES) {
      if (!apps.some((a) => a.packageName === pkg)) continue;
      for (let i = 0; i < 2; i++) {
        const at = midnight + random() * DAY;
        push(UsageEventType.foregroundServiceStart, at, pkg);
        push(UsageEventType.foregroundServiceStop, at + between(5, 40) * 1000, pkg);
      }
    }
  }
  // Stable: events of one app written at the same moment keep their order (pause before stop).
  return events.sort((a, b) => a.timeStamp - b.timeStamp);
}
