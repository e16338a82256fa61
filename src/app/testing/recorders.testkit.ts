import { CustomEvent, customEventProvider } from '../../observer/custom_event';
import { AsyncValue, type Override } from '../../platform/state';
import { AppCoverAppData, AppCoverEntity } from '../entities/app_cover_entity';
import { DailyGoalEntity } from '../entities/daily_goal_entity';
import { aCover } from '../../testing/fixtures.testkit';
import type { LocalSql } from '../../database/local_sql';
import { MethodChannel } from '../../platform/channel';
import type { Device } from '../../../device/host/device';
import { localTime } from '../../view_model/usage_stats/usage_device.testkit';
import { LocalSqlViewModel } from '../../view_model/local_sql/local_sql_view_model';
import { Auth0ViewModel, auth0ViewModelProvider } from '../../view_model/auth0/auth0_view_model';
import { Auth0ViewState } from '../../view_model/auth0/auth0_view_state';

/** Replaces the analytics sink by a list of the names sent, in order. */
export function recordEvents(): { events: string[]; override: Override } {
  const events: string[] = [];
  const sink = { sendLogEvent: (name: string) => void events.push(name) } as unknown as CustomEvent;
  return { events, override: customEventProvider.overrideWith(() => sink) };
}

/** A sign-in state that starts as given; its browser sign-out answers what `logout` is set to. */
export interface Auth0Script {
  logoutAnswer: () => Promise<boolean>;
}

export class ScriptedAuth0 extends Auth0ViewModel {
  constructor(
    private readonly signedIn: boolean,
    private readonly script: Auth0Script,
  ) {
    super();
  }

  override async build(): Promise<Auth0ViewState> {
    return this.signedIn ? new Auth0ViewState(true, null) : Auth0ViewState.signedOut;
  }

  override async logout(): Promise<boolean> {
    const done = await this.script.logoutAnswer();
    if (done) this.state = AsyncValue.data(Auth0ViewState.signedOut);
    return done;
  }
}

/** Created when first read, after the test has loaded the configuration. */
export function scriptedAuth0(signedIn: boolean): { auth0: Auth0Script; override: Override } {
  const auth0: Auth0Script = { logoutAnswer: () => Promise.resolve(true) };
  return { auth0, override: auth0ViewModelProvider.overrideWith(() => new ScriptedAuth0(signedIn, auth0)) };
}

export const sampleCover = () => aCover({ coverName: 'cover' });

export const ALL_TABLES = [
  'app_timers',
  'restricted_apps',
  'daily_goal',
  'daily_app_timers',
  'daily_app_timer_apps',
  'app_tags',
  'app_cover',
  'app_cover_app',
  'app_usage',
] as const;

/** One row in every table of the user's data. */
export async function fillEveryTable(localSql: LocalSql): Promise<void> {
  const db = localSql.database!;
  await db.execute(
    "INSERT INTO app_timers (title, limitInMinutes, enableOnMonday, enableOnTuesday, enableOnWednesday, enableOnThursday, enableOnFriday, enableOnSaturday, enableOnSunday, isPermanentlyPaused) VALUES ('t', 1, 1, 1, 1, 1, 1, 1, 1, 0)",
  );
  await db.execute("INSERT INTO restricted_apps (timerId, title, applicationId) VALUES (1, 'A', 'com.a')");
  await db.execute("INSERT INTO daily_app_timers (eventDate, timerId, limitInMinutes, totalUsageMinutes, isDayOff, isExtended) VALUES ('2024-05-07', 1, 1, 0, 0, 0)");
  await db.execute("INSERT INTO daily_app_timer_apps (dailyAppTimerId, title, applicationId, usageMinutes) VALUES (1, 'A', 'com.a', 0)");
  await db.execute("INSERT INTO app_tags (applicationId, isOverUse) VALUES ('com.a', 1)");
  const vm = new LocalSqlViewModel(localSql);
  await vm.createDailyGoal(new DailyGoalEntity({ dailyGoalInHour: 1, dailyGoalInMinute: 0, createdAt: Date.parse('2024-05-07T00:00:00Z') }));
  await vm.createAppCover(new AppCoverEntity({ ...sampleCover(), apps: [new AppCoverAppData('A', 'com.a')] }));
  await vm.setAppUsageData([{ packageName: 'com.a', appName: 'A', hourlyUsage: [1] }], new Date(2024, 4, 5));
}

export async function tableCounts(localSql: LocalSql): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of ALL_TABLES) counts[table] = Number((await localSql.database!.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
  return counts;
}

/** Signed-in credentials as the identity SDK stores them on the device. */
export function storeCredentials(): Promise<unknown> {
  return new MethodChannel('auth0_credentials').invoke('write', {
    credentials: { accessToken: 'a', idToken: 'i', refreshToken: null, tokenType: 'Bearer', expiresAt: Date.now() + 3_600_000, scope: 'openid' },
  });
}

/** Makes the device answer installed apps and usage events from lists the test fills (local times). */
export function scriptUsage(device: Device) {
  const apps: Record<string, unknown>[] = [];
  const events: { eventType: string; timeStamp: string; packageName: string; className: string }[] = [];
  device.channels.handle('usage_stats', 'queryEvents', (args) => {
    const { start, end } = args as { start: number; end: number };
    return events.filter((e) => Number(e.timeStamp) >= start && Number(e.timeStamp) < end);
  });
  device.channels.handle('installed_apps', 'getInstalledApps', () => apps);
  const script = {
    install(name: string, packageName: string) {
      apps.push({ name, package_name: packageName, version_name: '1.0.0', version_code: 1, installed_timestamp: 0 });
      return script;
    },
    /** The app in front from `from` to `to` ("yyyy-MM-dd HH:mm"). */
    use(packageName: string, from: string, to: string) {
      for (const [eventType, at] of [
        ['1', from],
        ['2', to],
      ])
        events.push({ eventType, timeStamp: String(localTime(at)), packageName, className: `${packageName}.Main` });
      events.sort((a, b) => Number(a.timeStamp) - Number(b.timeStamp));
      return script;
    },
  };
  return script;
}
