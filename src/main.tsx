import { BackgroundService } from './app/services/app_background_service';
import { LocalSql } from './database/local_sql';
import { DefaultFirebaseOptions } from './firebase_options';
import { InstalledApps } from './installed_apps/installed_apps';
import { appLogger } from './logger/app_logger';
import { Adjust, AdjustConfig } from './platform/adjust';
import { AlarmManager } from './platform/alarm_manager';
import { AppLinks } from './platform/app_links';
import { bootRealm } from './platform/boot';
import { envValue } from './platform/env';
import { loadAppEnv } from './app_env';
import { FirebaseCrashlytics, initializeFirebaseApp } from './platform/firebase';
import { LocalNotifications } from './platform/local_notifications';
import { PushedAppLifecycle, followDeviceLifecycle, setAppLifecycle } from './platform/lifecycle';
import { linkPath, type OwnLinkRule } from './platform/router';
import type * as AppUiModule from './app/app_ui';
import { LocalSqlViewModel } from './view_model/local_sql/local_sql_view_model';
import { showStartupErrorPage } from './app/pages/error_page/startup_error_page';
// Registers the alarm callbacks this context arms.
import './app/pages/splash_page/splash_alarm_tasks';

const APP_LINK_SCHEME = 'quoma';

type AppUi = typeof AppUiModule;

function isProduction(): boolean {
  return envValue('APP_ENV') === 'production';
}

// The browser's network stack has no process-wide proxy hook; the HTTP client's issue wires HTTP_PROXY.
function installKastelonHttpOverrides(): void {}

function recordNonFatal(error: unknown): void {
  FirebaseCrashlytics.instance
    .recordError(error, { fatal: false })
    .catch((failure: unknown) => appLogger.e('crash report failed', failure));
}

function recordFatal(error: unknown): void {
  FirebaseCrashlytics.instance
    .recordError(error, { fatal: true })
    .catch((failure: unknown) => appLogger.e('crash report failed', failure));
}

/** Errors outside the framework are recorded as non-fatal and then count as handled. */
function routeErrorsToCrashlytics(): void {
  window.addEventListener('error', (event) => {
    recordNonFatal(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    recordNonFatal(event.reason);
    event.preventDefault();
  });
}

// Nothing to load: @date-fns/tz carries the zone data, and the weekly schedule names "Asia/Tokyo" itself.
function setSchedulingTimeZone(): void {}

async function initializeNotifications(ui: Promise<AppUi>): Promise<void> {
  await new LocalNotifications().initialize({ defaultIcon: 'notification_icon' }, (response) => {
    void ui.then(({ handleNotificationTap }) => handleNotificationTap(response));
  });
}

function startAdjust(): void {
  const production = isProduction();
  const config = new AdjustConfig(envValue('ADJUST_APP_TOKEN'), production ? 'production' : 'sandbox');
  config.logLevel = production ? 'verbose' : 'info';
  Adjust.instance.initSdk(config).catch((error: unknown) => appLogger.e('Adjust start failed', error));
}

/** The path and query of the link this context was started with; null for a normal launch. */
async function platformInitialRoute(links: AppLinks, own: OwnLinkRule): Promise<string | null> {
  const link = await links.getInitialLink();
  const target = link === null ? null : linkPath(link, own);
  return target ? (target.query ? `${target.path}?${target.query}` : target.path) : null;
}

/**
 * The user-interface context's start-up, strictly in order; a failing step stops it. Each step that
 * completed stays done, so a retry goes on from the step that failed and sets up nothing twice.
 */
function startUp(): () => Promise<void> {
  let ui: Promise<AppUi> | undefined;
  const links = new AppLinks();
  const steps: (() => Promise<void>)[] = [
    async () => {
      await bootRealm();
      loadAppEnv();
      const lifecycle = new PushedAppLifecycle();
      followDeviceLifecycle(lifecycle);
      setAppLifecycle(lifecycle);
      if (!isProduction()) installKastelonHttpOverrides();
    },
    async () => {
      await initializeFirebaseApp(DefaultFirebaseOptions.android);
      routeErrorsToCrashlytics();
    },
    () => new LocalSqlViewModel(LocalSql.instance).init(),
    async () => {
      await InstalledApps.apps();
    },
    async () => {
      await new AlarmManager().initialize();
    },
    async () => {
      // The pages load while the service stops: nothing else runs in this context during that wait.
      ui = import('./app/app_ui');
      // A failed load ends the start-up where it is awaited; until then it must not count as unhandled.
      ui.catch(() => {});
      await BackgroundService.instance.stop();
      await BackgroundService.instance.start();
      setSchedulingTimeZone();
    },
    async () => {
      // A retry after a failed load asks for the module again.
      const loaded = ui!.catch(() => (ui = import('./app/app_ui')));
      await initializeNotifications(loaded);
    },
    async () => {
      startAdjust();
      appLogger.d(`AdId: ${await Adjust.instance.getAdid()}`);
      appLogger.d(`GoogleAdId: ${await Adjust.instance.getGoogleAdId()}`);
    },
    async () => {
      const ownLinks: OwnLinkRule = { scheme: APP_LINK_SCHEME, host: envValue('ANDROID_APPLICATION_ID') };
      const initialRoute = await platformInitialRoute(links, ownLinks);
      const { renderApp } = await ui!;
      renderApp(
        document.getElementById('root')!,
        { initialRoute, links, ownLinks },
        { onUncaughtError: recordFatal, onCaughtError: recordFatal },
      );
    },
  ];
  let next = 0;
  return async () => {
    while (next < steps.length) {
      await steps[next]();
      next += 1;
    }
  };
}

const main = startUp();

/** Runs the start-up; when it fails, a plain page says so and its button runs it again. */
function start(): void {
  main().catch((error: unknown) => {
    try {
      appLogger.e('The start-up failed', error);
    } catch {
      // A logger without configuration must not keep the page from showing.
    }
    showStartupErrorPage(document.getElementById('root')!, start);
  });
}

start();
