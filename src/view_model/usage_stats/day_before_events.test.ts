// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../../platform/clock';
import { captureLogLines } from '../../database/log_lines.testkit';
import { openFreshLocalSql } from '../../database/local_sql.testkit';
import { InstalledApps } from '../../installed_apps/installed_apps';
import { LocalSqlViewModel } from '../local_sql/local_sql_view_model';
import { AppUsageViewModel } from './app_usage_view_model';
import { TodayUsageReader } from './today_usage_reader';
import { UsageDevice, localTime } from './usage_device.testkit';

const A = 'com.example.a';
const B = 'com.example.b';
const DAY = new Date(2024, 4, 8);

let device: UsageDevice;
let usage: () => AppUsageViewModel;
/** What the device answered for the time before the day, per reading. */
let answeredBefore: number[];

beforeEach(async () => {
  captureLogLines();
  setClock(new ManualClock(localTime('2024-05-08 12:00')));
  device = new UsageDevice().install('A', A).install('B', B);
  answeredBefore = [];
  const localSql = new LocalSqlViewModel(await openFreshLocalSql());
  usage = () => new AppUsageViewModel(localSql);
  await InstalledApps.apps({ needsRefresh: true });
});

afterEach(() => device.close());

/** Answers every query in full, as a platform without the shortened answer does. */
function answerInFull(): void {
  device.device.channels.handle('usage_stats', 'queryEvents', (args) => {
    const { start, end } = args as { start: number; end: number };
    return device.events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
  });
}

function countAnswersBefore(dayStart: number): void {
  const channels = device.device.channels as unknown as {
    methods: Map<string, Map<string, (args: unknown, realm: unknown) => unknown>>;
  };
  const original = channels.methods.get('usage_stats')!.get('queryEvents')!;
  device.device.channels.handle('usage_stats', 'queryEvents', (args, realm) => {
    const answer = original(args, realm) as { timeStamp: string }[];
    answeredBefore.push(answer.filter((e) => Number(e.timeStamp) < dayStart).length);
    return answer;
  });
}

type Step = [type: string, packageName: string, at: string];

describe("a day's reading and the day before it", () => {
  const sessionsYesterday: Step[] = Array.from({ length: 20 }, (_, i): Step[] => [
    ['1', A, `2024-05-07 ${String(i + 1).padStart(2, '0')}:00`],
    ['2', A, `2024-05-07 ${String(i + 1).padStart(2, '0')}:30`],
  ]).flat();

  it.each<{ name: string; events: Step[]; writtenLate?: Step }>([
    { name: 'an app resumed yesterday and still in front', events: [...sessionsYesterday, ['1', A, '2024-05-07 23:00']] },
    { name: 'an app resumed yesterday and paused this morning', events: [...sessionsYesterday, ['1', A, '2024-05-07 23:50'], ['2', A, '2024-05-08 00:20']] },
    { name: 'a pause this morning after yesterday ended paused', events: [...sessionsYesterday, ['2', A, '2024-05-08 00:20']] },
    { name: 'a pause this morning with nothing known before', events: [['2', B, '2024-05-08 00:20']] },
    {
      name: 'other kinds of event after the last pause of yesterday',
      events: [...sessionsYesterday, ['23', A, '2024-05-07 23:10'], ['7', A, '2024-05-07 23:20'], ['1', B, '2024-05-08 09:00'], ['2', B, '2024-05-08 10:00']],
    },
    {
      name: 'a pause of yesterday written after this morning’s events (the clock set back)',
      events: [...sessionsYesterday, ['1', A, '2024-05-07 23:00'], ['2', A, '2024-05-08 00:20']],
      writtenLate: ['2', A, '2024-05-07 23:40'],
    },
  ])('$name: the same seconds as from the whole day before, from at most two of its events per app', async ({ events, writtenLate }) => {
    for (const [type, packageName, at] of events) device.event(type, packageName, at);
    if (writtenLate) {
      const [type, packageName, at] = writtenLate;
      device.events.push({ eventType: type, timeStamp: String(localTime(at)), packageName, className: `${packageName}.Main` });
    }
    countAnswersBefore(DAY.getTime());
    const short = await usage().getDailySeconds(DAY);
    const shortHourly = await usage().getDailyUsageStats(DAY);
    const reader = await new TodayUsageReader(usage).getDailySeconds(DAY);
    // Written out of time order, the day before comes in full: only its full order pairs right.
    if (!writtenLate) expect(answeredBefore.every((count) => count <= 2 * 2)).toBe(true);

    answerInFull();
    const full = await usage().getDailySeconds(DAY);
    expect(short).toEqual(full);
    expect(reader).toEqual(full);
    expect(shortHourly).toEqual(await usage().getDailyUsageStats(DAY));
  });
});
