// One vocabulary for what tests, browser tests and benches put into the app's storage.
// Plain builders with everyday defaults: a test names only what its case is about.
import { AppTimer, type AppTimerFields } from '../app/domains/app_timer';
import { DailyAppTimer, type DailyAppTimerInit } from '../app/domains/daily_app_timer';
import { RestrictedApp } from '../app/domains/restricted_app';
import { AppCoverAppData, AppCoverEntity, type AppCoverEntityFields } from '../app/entities/app_cover_entity';
import { toStartOfDay } from '../app/extensions/date_time_extension';
import { now } from '../platform/clock';
import type { LocalSqlViewModel } from '../view_model/local_sql/local_sql_view_model';

/** An installed app as the launcher shows it. */
export type FixtureApp = { readonly label: string; readonly packageName: string };

/** The app itself and the catalogue apps that tests limit and cover. */
export const quoma: FixtureApp = { label: 'Quoma', packageName: 'jp.quoma.app' };
export const chirpy: FixtureApp = { label: 'Chirpy', packageName: 'com.chirpy.social' };
export const talkle: FixtureApp = { label: 'トークル', packageName: 'com.talkle.messenger' };
export const shopsora: FixtureApp = { label: 'ShopSora', packageName: 'com.shopsora.mall' };

/** A timer of 1 minute a day, every day, on no apps yet; not stored. */
export function aTimer(fields: Partial<AppTimerFields> = {}): AppTimer {
  return AppTimer.empty().copyWith({
    title: 'SNS',
    limitInMinutes: 1,
    enableOnMonday: true,
    enableOnTuesday: true,
    enableOnWednesday: true,
    enableOnThursday: true,
    enableOnFriday: true,
    enableOnSaturday: true,
    enableOnSunday: true,
    ...fields,
  });
}

/** A timer's record of one day (today by the app clock unless given), nothing used, blocked or extended. */
export function aDailyTimer(fields: Partial<DailyAppTimerInit> = {}): DailyAppTimer {
  return new DailyAppTimer({
    eventDate: fields.eventDate ?? toStartOfDay(now()),
    timerId: 1,
    limitInMinutes: 1,
    isDayOff: false,
    isExtended: false,
    isPaused: false,
    isBlocked: false,
    isFixed: false,
    isNeedRemainingTimeNotification60: false,
    isNeedRemainingTimeNotification30: false,
    isNeedRemainingTimeNotification15: false,
    apps: [],
    ...fields,
  });
}

/** The cover, on, not yet held through, over the given apps; not stored. */
export function aCover(fields: Partial<AppCoverEntityFields> = {}, apps: readonly FixtureApp[] = []): AppCoverEntity {
  return new AppCoverEntity({
    coverName: 'SNS',
    apps: apps.map((app) => new AppCoverAppData(app.label, app.packageName)),
    overlayStatus: 0,
    launchStatus: 0,
    backgroundImage: 'assets/images/page/cover/panel/Nature01.png',
    message: 'まだ続けますか？',
    alignment: 0,
    fontType: 0,
    fontColorType: 0,
    createdAt: 1_715_000_000_000,
    ...fields,
  });
}

/**
 * Stores a timer on `apps` and, unless `record` is null, its record of `record.eventDate` (today by the
 * app clock) with the timer's own limit. Gives the stored timer.
 */
export async function storeTimer(
  sql: LocalSqlViewModel,
  apps: readonly FixtureApp[],
  fields: Partial<AppTimerFields> = {},
  record: Partial<DailyAppTimerInit> | null = {},
): Promise<AppTimer> {
  const timer = await sql.createTimer(
    apps.map((app) => new RestrictedApp({ title: app.label, applicationId: app.packageName })),
    aTimer(fields),
  );
  if (!timer?.id) throw new Error('The timer was not stored');
  if (record) await sql.createDailyAppTimer(aDailyTimer({ timerId: timer.id, limitInMinutes: timer.limitInMinutes, ...record }));
  return timer;
}

/** Stores the cover and gives it back as read, with its id. */
export async function storeCover(
  sql: LocalSqlViewModel,
  apps: readonly FixtureApp[],
  fields: Partial<AppCoverEntityFields> = {},
): Promise<AppCoverEntity> {
  await sql.createAppCover(aCover(fields, apps));
  const cover = await sql.getAppCover();
  if (!cover?.id) throw new Error('The cover was not stored');
  return cover;
}

/** A usage event as the usage-stats channel answers it. */
export type UsageEventMap = { eventType: string; timeStamp: string; packageName: string; className: string };

/**
 * A generated day of use from `dayStart`: `apps` apps (`com.example.app0`…) taking turns in front, each
 * resume followed by its pause, with one in ten resumes replaced by a noise event. The same seed gives the
 * same day.
 */
export function usageDay(dayStart: number, options: { apps?: number; events?: number; seed?: number } = {}): UsageEventMap[] {
  const apps = options.apps ?? 30;
  const count = options.events ?? 5000;
  let seed = options.seed ?? 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const events: UsageEventMap[] = [];
  const step = (24 * 3600 * 1000) / (count / 2);
  for (let i = 0; events.length < count; i++) {
    const packageName = exampleApp(Math.floor(random() * apps)).packageName;
    const at = Math.floor(dayStart + i * step);
    const noise = random() < 0.1;
    events.push({ eventType: noise ? '23' : '1', timeStamp: String(at), packageName, className: 'Main' });
    events.push({ eventType: '2', timeStamp: String(at + Math.floor(step * 0.8)), packageName, className: 'Main' });
  }
  return events;
}

/** The `index`th of the generated apps that `usageDay` uses. */
export function exampleApp(index: number): FixtureApp {
  return { label: `App ${index}`, packageName: `com.example.app${index}` };
}

/** The installed-apps channel's answer for the first `count` generated apps. */
export function installedExampleApps(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    name: exampleApp(i).label,
    package_name: exampleApp(i).packageName,
    version_name: '1.0.0',
    version_code: 1,
    installed_timestamp: 0,
  }));
}
