// The saves the kill probe cuts short, each run the way its screen runs it, over a database file in a
// directory of the caller's. A child process runs one of them and is killed after one statement of it.
import { ManualClock, setClock } from '../platform/clock';
import { InMemoryPreferenceStore, setPreferences } from '../platform/preferences';
import { ProviderContainer } from '../platform/state';
import { setSqliteRuntime } from '../platform/sqlite/sqlite';
import { nodeSqliteRuntime } from '../platform/sqlite/sqlite.node';
import { killAfterStatements } from '../platform/sqlite/engine.node';
import { LocalSql } from '../database/local_sql';
import { captureLogLines } from '../database/log_lines.testkit';
import { InstalledApps } from '../installed_apps/installed_apps';
import { TimerRepository } from '../infrastructure/timer_repository';
import { CustomEvent, customEventProvider } from '../observer/custom_event';
import { UsageDevice, localTime } from '../view_model/usage_stats/usage_device.testkit';
import { LocalSqlViewModel } from '../view_model/local_sql/local_sql_view_model';
import { AppTimer } from '../app/domains/app_timer';
import { RestrictedApp } from '../app/domains/restricted_app';
import { AppCoverAppData, AppCoverEntity } from '../app/entities/app_cover_entity';
import { DailyGoalEntity } from '../app/entities/daily_goal_entity';
import { isEnabledOnWeekday } from '../app/extensions/timer_extension';
import { toSqlDate, weekdayOf } from '../app/extensions/date_time_extension';
import { DailyAppTimerService } from '../app/services/daily_app_timer_service';
import { newTimerViewModelProvider } from '../app/pages/timer/new_timer/new_timer_view_model';
import { timerDetailPageViewModelProvider } from '../app/pages/timer/timer_detail_page/timer_detail_page_view_model';
import { dailyGoalViewModelProvider } from '../app/repositories/daily_goal/daily_goal_view_model';

/** A Thursday noon: the stored timer is off on Thursdays, so an edit can make it run today. */
export const PROBE_NOW = '2024-05-09 12:00';
const VIDEO = 'com.example.video';
const CHAT = 'com.example.chat';
const video = new RestrictedApp({ title: 'Video', applicationId: VIDEO });
const chat = new RestrictedApp({ title: 'Chat', applicationId: CHAT });
/** Today's use of Video before every save: 45 minutes. */
const USED_SECONDS = 45 * 60;

export const SAVES = ['timer create', 'timer edit of limit', 'timer edit of apps and weekdays', 'cover save', 'goal save', 'reset'] as const;
export type SaveName = (typeof SAVES)[number];

const TABLES = ['app_timers', 'restricted_apps', 'daily_app_timers', 'daily_app_timer_apps', 'app_cover', 'app_cover_app', 'daily_goal', 'app_tags'];

/** A 60-minute timer on Video, off on Thursdays, created on the Monday. */
function storedTimer(): AppTimer {
  const at = new Date(localTime('2024-05-06 09:00'));
  return AppTimer.empty().copyWith({
    title: 'SNS',
    limitInMinutes: 60,
    enableOnMonday: true,
    enableOnTuesday: true,
    enableOnWednesday: true,
    enableOnThursday: false,
    enableOnFriday: true,
    enableOnSaturday: true,
    enableOnSunday: true,
    apps: [video],
    notificationRemainingMinutesList: [15],
    createdAt: at,
    updatedAt: at,
  });
}

interface Probe {
  readonly container: ProviderContainer;
  readonly device: UsageDevice;
}

async function open(directory: string): Promise<Probe> {
  captureLogLines();
  setClock(new ManualClock(localTime(PROBE_NOW)));
  setPreferences(new InMemoryPreferenceStore());
  setSqliteRuntime(nodeSqliteRuntime(directory));
  await LocalSql.instance.init();
  const device = new UsageDevice().install('Video', VIDEO).install('Chat', CHAT).use(VIDEO, '2024-05-09 10:00', '2024-05-09 10:45');
  await InstalledApps.apps({ needsRefresh: true });
  const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
  customEvent.sendLogEvent = () => undefined;
  return { container: new ProviderContainer({ overrides: [customEventProvider.overrideWithValue(customEvent)] }), device };
}

/** The state before every save: the timer with its week so far, a cover and a goal. */
export async function seedProbe(directory: string): Promise<void> {
  const probe = await open(directory);
  const sql = new LocalSqlViewModel();
  const timer = storedTimer();
  const created = (await sql.createTimer(timer.apps, timer))!;
  await DailyAppTimerService._defaultService.createWeekly({
    apps: timer.apps.map((app) => app.toDailyAppTimerApp()),
    dayOffs: [1, 2, 3, 4, 5, 6, 7].map((weekday) => !isEnabledOnWeekday(timer, weekday)),
    limitInMinutes: timer.limitInMinutes,
    ref: probe.container,
    timer: created,
  });
  await sql.createAppCover(
    new AppCoverEntity({
      coverName: 'cover',
      apps: [new AppCoverAppData('Video', VIDEO)],
      overlayStatus: 0,
      launchStatus: 0,
      backgroundImage: 'assets/images/page/cover/panel/Nature01.png',
      message: 'まだ続けますか？',
      alignment: 0,
      fontType: 0,
      fontColorType: 0,
      createdAt: localTime('2024-05-06 09:00'),
    }),
  );
  await sql.createDailyGoal(new DailyGoalEntity({ dailyGoalInHour: 2, dailyGoalInMinute: 0, createdAt: localTime('2024-05-06 09:00') }));
  close(probe);
}

function close(probe: Probe): void {
  probe.container.dispose();
  probe.device.close();
}

/** Runs one save to its end; with `killAfter`, the process dies after that many of its statements. */
export async function runSave(name: SaveName, directory: string, killAfter?: number): Promise<void> {
  const probe = await open(directory);
  const { container } = probe;
  const stored = (await new TimerRepository().getAllActiveTimers())[0];
  if (killAfter !== undefined) killAfterStatements(killAfter);
  switch (name) {
    case 'timer create': {
      const model = container.read(newTimerViewModelProvider.notifier);
      const hold = container.listen(newTimerViewModelProvider, () => undefined);
      model.setTimer(storedTimer().copyWith({ title: '', limitInMinutes: 30, enableOnThursday: true, apps: [video], createdAt: undefined, updatedAt: undefined }));
      await model.create('new');
      hold.close();
      if (container.read(newTimerViewModelProvider).created === null) throw new Error('The timer was not created');
      break;
    }
    case 'timer edit of limit':
    case 'timer edit of apps and weekdays': {
      const model = container.read(timerDetailPageViewModelProvider.notifier);
      model.setTimer(
        name === 'timer edit of limit'
          ? stored.copyWith({ limitInMinutes: 30 })
          : stored.copyWith({ apps: [video, chat], enableOnThursday: true, enableOnFriday: false, limitInMinutes: 40 }),
      );
      await model.update('SNS');
      if (container.read(timerDetailPageViewModelProvider).updateEventType === undefined) throw new Error('The timer was not saved');
      break;
    }
    case 'cover save': {
      const sql = new LocalSqlViewModel();
      const cover = (await sql.getAppCover())!;
      await sql.createAppCover(
        new AppCoverEntity({ ...cover, apps: [new AppCoverAppData('Chat', CHAT), new AppCoverAppData('Video', VIDEO)], message: '休もう', fontType: 2, createdAt: localTime(PROBE_NOW) }),
      );
      break;
    }
    case 'goal save': {
      const hold = container.listen(dailyGoalViewModelProvider, () => undefined);
      await container.read(dailyGoalViewModelProvider.future);
      await container.read(dailyGoalViewModelProvider.notifier).setDailyGoal({ hour: 1, minute: 30 });
      hold.close();
      break;
    }
    case 'reset':
      if (!(await new LocalSqlViewModel().reset())) throw new Error('The reset failed');
      break;
  }
  close(probe);
}

/** Every row of the user's tables, in a stable text form. */
export async function dumpProbe(directory: string): Promise<string> {
  setSqliteRuntime(nodeSqliteRuntime(directory));
  const localSql = new LocalSql();
  await localSql.init();
  const db = localSql.database!;
  const lines: string[] = [];
  for (const table of TABLES) {
    for (const row of await db.rawQuery(`SELECT * FROM ${table} ORDER BY 1`)) lines.push(`${table} ${JSON.stringify(row)}`);
  }
  await db.close();
  return lines.join('\n');
}

/**
 * Whether the background service's block check would block Video now, by its own rule over what is
 * stored: a timer of the app not paused, with today's record, not a day off, already blocked or over
 * its limit by today's use.
 */
export async function blocksVideo(directory: string): Promise<boolean> {
  setSqliteRuntime(nodeSqliteRuntime(directory));
  const localSql = new LocalSql();
  await localSql.init();
  const sql = new LocalSqlViewModel(localSql);
  const at = new Date(localTime(PROBE_NOW));
  const entries = await sql.getTimersWithDailyByRestrictedApp(VIDEO, at);
  await localSql.database!.close();
  return entries.some(({ timer, record }) => {
    if (timer.isPaused({ clock: at }) || !record || record.isDayOff) return false;
    if (toSqlDate(record.eventDate) !== toSqlDate(at) || weekdayOf(record.eventDate) !== weekdayOf(at)) return false;
    return record.isBlocked || USED_SECONDS > timer.limitInMinutes * 60;
  });
}
