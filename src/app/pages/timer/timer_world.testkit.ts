// Integration set-up of the timer state tests: a real SQLite file, a device answering usage, a manual clock.
import { vi } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { ProviderContainer, type Override } from '../../../platform/state';
import { LocalSql } from '../../../database/local_sql';
import { useFreshDatabasesDirectory } from '../../../database/local_sql.testkit';
import { captureLogLines } from '../../../database/log_lines.testkit';
import { InstalledApps } from '../../../installed_apps/installed_apps';
import { TimerRepository } from '../../../infrastructure/timer_repository';
import { CustomEvent, customEventProvider, type LogValues } from '../../../observer/custom_event';
import { UsageDevice, localTime } from '../../../view_model/usage_stats/usage_device.testkit';
import { AppTimer, type AppTimerFields } from '../../domains/app_timer';
import type { DailyAppTimerInit } from '../../domains/daily_app_timer';
import { RestrictedApp } from '../../domains/restricted_app';
import { toStartOfDay } from '../../extensions/date_time_extension';
import { barrierProvider } from '../../providers/barrier_provider';
import { aDailyTimer, aTimer } from '../../../testing/fixtures.testkit';

export const VIDEO = 'com.example.video';
export const CHAT = 'com.example.chat';
export const videoApp = new RestrictedApp({ title: 'Video', applicationId: VIDEO });
export const chatApp = new RestrictedApp({ title: 'Chat', applicationId: CHAT });
export { localTime };

type Row = Record<string, unknown>;

/** Everything a timer state test reads back: storage, analytics, the barrier's moves and the log. */
export class TimerWorld {
  readonly events: { name: string; values: LogValues | null | undefined }[] = [];
  readonly barrier: boolean[] = [];
  readonly logLines: string[];
  readonly preferences = new InMemoryPreferenceStore();
  readonly clock: ManualClock;
  readonly device: UsageDevice;
  container!: ProviderContainer;

  private constructor(at: string, logLines: string[]) {
    this.logLines = logLines;
    this.clock = new ManualClock(localTime(at));
    setClock(this.clock);
    setPreferences(this.preferences);
    this.device = new UsageDevice().install('Video', VIDEO).install('Chat', CHAT);
  }

  /** Opens the database once per file (call in `beforeAll`). */
  static async openDatabase(): Promise<string[]> {
    const lines = captureLogLines();
    useFreshDatabasesDirectory();
    await LocalSql.instance.init();
    return lines;
  }

  /** A fresh world at local time `at`, the tables emptied (call in `beforeEach`). */
  static async start(at: string, logLines: string[], overrides: readonly Override[] = []): Promise<TimerWorld> {
    logLines.length = 0;
    const world = new TimerWorld(at, logLines);
    const db = LocalSql.instance.database!;
    for (const table of ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps']) await db.delete(table);
    await InstalledApps.apps({ needsRefresh: true });
    const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
    vi.spyOn(customEvent, 'sendLogEvent').mockImplementation((name, values) => world.events.push({ name, values }));
    world.container = new ProviderContainer({ overrides: [customEventProvider.overrideWithValue(customEvent), ...overrides] });
    world.container.listen(barrierProvider, (_, shown) => world.barrier.push(shown));
    return world;
  }

  stop(): void {
    this.device.close();
    this.container.dispose();
    setPreferences(undefined);
  }

  at(text: string): Date {
    return new Date(localTime(text));
  }

  /** Stores a timer on Video running every day, limit 60, created a week earlier. */
  async storeTimer(fields: Partial<AppTimerFields> = {}): Promise<AppTimer> {
    const apps = fields.apps ?? [videoApp];
    const created = new Date(this.clock.nowMs() - 7 * 86_400_000);
    const timer = aTimer({ limitInMinutes: 60, createdAt: created, updatedAt: created, ...fields, apps });
    const stored = await new TimerRepository().createTimer(apps, timer);
    if (stored?.id === undefined) throw new Error('not stored');
    return (await new TimerRepository().getTimer(stored.id))!;
  }

  /** Today's record of the timer. */
  async storeTodayRecord(timerId: number, fields: Partial<DailyAppTimerInit> = {}): Promise<void> {
    await LocalSql.instance.database!.insert(
      'daily_app_timers',
      aDailyTimer({
        eventDate: toStartOfDay(new Date(this.clock.nowMs())),
        timerId,
        limitInMinutes: 60,
        ...fields,
      }).toDatabaseJson(),
    );
  }

  rows(sql: string, args: unknown[] = []): Promise<Row[]> {
    return LocalSql.instance.database!.rawQuery(sql, args as never);
  }

  timerRows(): Promise<Row[]> {
    return this.rows('SELECT * FROM app_timers ORDER BY id');
  }

  /** The timer's records as "yyyy-MM-dd flags", flags among F(ixed) B(locked) O(day off) P(aused) X(tended). */
  async records(timerId: number): Promise<string[]> {
    const rows = await this.rows('SELECT * FROM daily_app_timers WHERE timerId = ? ORDER BY eventDate', [timerId]);
    return rows.map((row) => {
      const flags = (
        [
          ['isFixed', 'F'],
          ['isBlocked', 'B'],
          ['isDayOff', 'O'],
          ['isPaused', 'P'],
          ['isExtended', 'X'],
        ] as const
      )
        .filter(([column]) => row[column] === 1)
        .map(([, letter]) => letter)
        .join('');
      return `${String(row.eventDate)} ${flags || '-'}`;
    });
  }

  errors(): string[] {
    return this.logLines.filter((line) => line.includes('[ERROR]') || line.includes('ERROR'));
  }
}
