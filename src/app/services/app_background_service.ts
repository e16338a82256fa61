import {
  getAccessibilityService,
  AccessibilityEventType,
  type AccessibilityEvent,
} from '../../platform/accessibility';
import {
  BackgroundServiceHost,
  type ServiceInstance,
  type ServiceMessage,
} from '../../platform/background_service';
import { PlatformError, type StreamSubscription } from '../../platform/channel';
import { now, nowMs } from '../../platform/clock';
import { envValue } from '../../platform/env';
import { loadAppEnv } from '../../app_env';
import {
  ACTION_VIEW,
  AndroidIntent,
  FLAG_ACTIVITY_CLEAR_TASK,
  FLAG_ACTIVITY_NEW_TASK,
} from '../../platform/intents';
import {
  AudioAttributesUsage,
  Importance,
  LocalNotifications,
  Priority,
  type AndroidNotificationDetails,
} from '../../platform/local_notifications';
import { MATCH_PARENT, OverlayWindow } from '../../platform/overlay_window';
import { readPackageInfo } from '../../platform/package_info';
import { getPreferences } from '../../platform/preferences';
import { appLogger } from '../../logger/app_logger';
import { TimerRepository } from '../../infrastructure/timer_repository';
import { UsageStats } from '../../usage_stats/usage_stats';
import {
  LocalSqlViewModel,
  type RemainingTimeNotificationMinutes,
} from '../../view_model/local_sql/local_sql_view_model';
import { LocalStorageKey } from '../../view_model/local_storage/local_storage_keys';
import { readBoolPreference } from '../../view_model/local_storage/local_storage_view_model';
import { TodayUsageReader } from '../../view_model/usage_stats/today_usage_reader';
import type { AppTimer } from '../domains/app_timer';
import type { DailyAppTimer } from '../domains/daily_app_timer';
import type { AppCoverEntity } from '../entities/app_cover_entity';
import { toStartOfDay } from '../extensions/date_time_extension';
import { TimerExtension, type DailySecondsSource } from '../extensions/timer_extension';
import { PermissionUtil } from '../utils/permission_util';
import { DailyAppTimerService } from './daily_app_timer_service';

/** The name the service's entry point is registered and configured under. */
export const BACKGROUND_SERVICE_ENTRY_POINT = 'onStart';
export const SYSTEM_UI_PACKAGE_NAME = 'com.android.systemui';

export const CheckPermissionType = {
  usageStats: 'usageStats',
  accessibility: 'accessibility',
  pushNotification: 'pushNotification',
} as const;
export type CheckPermissionType = (typeof CheckPermissionType)[keyof typeof CheckPermissionType];

const CHECK_PERMISSION_TYPES: readonly string[] = Object.values(CheckPermissionType);
const BLOCK_CHECK_INTERVAL_MS = 1000;
const REMAINING_TIME_INTERVAL_MS = 30_000;
const COLD_BOOT_COVER_WAIT_MS = 2000;
const STOP_POLLS = 10;
const STOP_POLL_INTERVAL_MS = 100;
/** Waits between attempts to open the database at start: doubling from the first, never longer than the last. */
const OPEN_RETRY_FIRST_MS = 250;
const OPEN_RETRY_MAX_MS = 5000;
const OPEN_ATTEMPTS = 20;
/** A warning of one cause is written at most this often, so a fault that lasts does not flood the log. */
const WARNING_INTERVAL_MS = 60_000;

const REMAINING_TIME_WARNINGS: readonly { minutes: RemainingTimeNotificationMinutes; amount: string }[] = [
  { minutes: 60, amount: '1時間' },
  { minutes: 30, amount: '30分' },
  { minutes: 15, amount: '15分' },
];
const NEED_FLAG = {
  60: 'isNeedRemainingTimeNotification60',
  30: 'isNeedRemainingTimeNotification30',
  15: 'isNeedRemainingTimeNotification15',
} as const;

const UNTITLED_TIMER = '名称未設定';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function remainingTimeChannelId(): string {
  return `${envValue('ANDROID_APPLICATION_ID')}.remaining_time_channel`;
}

const remainingTimeChannel = () => ({
  id: remainingTimeChannelId(),
  name: '残り時間通知',
  description: 'タイマーの残り時間が指定した時間になった場合に通知します',
  importance: Importance.high,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioAttributesUsage: AudioAttributesUsage.notification,
});

const remainingTimeDetails = (): AndroidNotificationDetails => ({
  channelId: remainingTimeChannelId(),
  channelName: '残り時間通知',
  channelDescription: 'タイマーの残り時間が指定した時間になった場合に通知します',
  importance: Importance.max,
  priority: Priority.high,
});

function appLink(path: string): string {
  return `quoma://${envValue('ANDROID_APPLICATION_ID')}${path}`;
}

function isInChallenge(timer: AppTimer, at: Date): boolean {
  if (!timer.enableChallengeMode) return false;
  const until = timer.enableChallengeModeUntil;
  return until === undefined || at.getTime() <= until.getTime();
}

/** The main loop: follows the focused app, blocks apps whose timer ran out, covers covered apps. */
export class BackgroundService {
  private static _instance: BackgroundService | undefined;

  /** This context's service, created on first use. */
  static get instance(): BackgroundService {
    BackgroundService._instance ??= new BackgroundService();
    return BackgroundService._instance;
  }

  _localNotification: LocalNotifications | undefined;
  _ownPackageName: string | undefined;
  _accessibilitySubscription: StreamSubscription | undefined;
  _blockCheckTimer: ReturnType<typeof setInterval> | undefined;
  _remainingTimeTimer: ReturnType<typeof setInterval> | undefined;
  _currentForegroundPackageName: string | undefined;
  _passedPackageName: string | undefined;
  _coverId: number | undefined;
  _checkPermissionType: CheckPermissionType | undefined;
  _returnPath: string | undefined;

  private _service: ServiceInstance | undefined;
  private _messageSubscriptions: StreamSubscription[] = [];
  private _isBlockChecking = false;
  /** Another app than the held-through one came to the front since the hold, even if no check saw it. */
  _leftPassedPackage = false;
  private _isCheckingPermission = false;
  private _isNotifyingRemainingTime = false;
  private readonly _inFlight = new Set<Promise<void>>();
  private readonly _lastWarningAt = new Map<string, number>();
  /** Today's usage, read incrementally and shared by the checks and the remaining-time pass. */
  private readonly _usage = new TodayUsageReader();
  private _onTimeCheck: ReturnType<typeof setInterval> | undefined;
  /** A focus change came while a check ran: that check is followed by another instead of the change being lost. */
  private _checkAgain = false;
  /** The start in progress or done; a stop forgets it, so a start still opening the database ends there. */
  private _start: object | undefined;
  private readonly localSql = new LocalSqlViewModel();
  private readonly timerRepository = new TimerRepository(this.localSql);

  private get localNotification(): LocalNotifications {
    this._localNotification ??= new LocalNotifications();
    return this._localNotification;
  }

  // User-interface context

  /** Sets up notifications and configures the host to run `onStart`; the host's answer. */
  async start(): Promise<boolean> {
    await this.localNotification.initialize({ defaultIcon: 'notification_icon' });
    await this.localNotification.createNotificationChannel(remainingTimeChannel());
    return new BackgroundServiceHost().configure({
      onStart: BACKGROUND_SERVICE_ENTRY_POINT,
      autoStart: true,
      autoStartOnBoot: true,
      isForegroundMode: false,
      initialNotificationTitle: 'Background Service',
      initialNotificationContent: 'Preparing',
      foregroundServiceNotificationId: 112233,
      notificationChannelId: null,
    });
  }

  /** Asks the running service to stop; false on an error or when it still runs after the wait. */
  async stop(): Promise<boolean> {
    try {
      this._cancelWork();
      const host = new BackgroundServiceHost();
      // Nothing to stop (the first start after a boot or an install): no message and no waiting.
      if (!(await host.isRunning())) return true;
      void host
        .invoke('stopService')
        .catch((error: unknown) => appLogger.d(`stopService failed: ${String(error)}`));
      for (let i = 0; i < STOP_POLLS; i++) {
        if (!(await host.isRunning())) return true;
        await delay(STOP_POLL_INTERVAL_MS);
      }
      return false;
    } catch (error) {
      appLogger.d(`failed to stop the background service: ${String(error)}`);
      return false;
    }
  }

  // Service context

  async onStart(service: ServiceInstance): Promise<void> {
    this._service = service;
    await this._readOwnPackageNameIfNeeded();
    this._messageSubscriptions.push(
      service.on('stopService').listen(() => this._stopSelf()),
      service.on('check_permission').listen((message) => this._onCheckPermissionMessage(message)),
    );
    try {
      loadAppEnv();
    } catch (error) {
      try {
        appLogger.d(`error onStart: ${String(error)}`);
      } catch {
        // The logger itself needs the configuration that failed to load.
      }
    }
    const start = (this._start = {});
    await this._openDatabase(start);
    if (this._start !== start) return;
    if (this._blockCheckTimer !== undefined) clearInterval(this._blockCheckTimer);
    this._blockCheckTimer = setInterval(() => this._track(this._onBlockCheckTick()), BLOCK_CHECK_INTERVAL_MS);
    if (this._remainingTimeTimer !== undefined) clearInterval(this._remainingTimeTimer);
    this._remainingTimeTimer = setInterval(
      () => this._track(this._notifyIfNeededRemainingTimeIfNeeded()),
      REMAINING_TIME_INTERVAL_MS,
    );
  }

  /**
   * Opens the database, trying again while it fails. Another context starting at the same moment can hold
   * the file, and its file system then gives an I/O error instead of waiting; given up on, the service would
   * run on without ever enforcing. The last failure is passed on; a stop meanwhile ends the attempts.
   */
  private async _openDatabase(start: object): Promise<void> {
    for (let attempt = 1, wait = OPEN_RETRY_FIRST_MS; ; attempt++, wait = Math.min(wait * 2, OPEN_RETRY_MAX_MS)) {
      try {
        await this.localSql.init();
        return;
      } catch (error) {
        if (attempt >= OPEN_ATTEMPTS || this._start !== start) throw error;
        this._warn(`opening the database failed (attempt ${attempt})`, error);
        await delay(wait);
      }
    }
  }

  /** The package information can fail at start; it is asked again before the next use instead of stopping the service. */
  private async _readOwnPackageNameIfNeeded(): Promise<boolean> {
    if (this._ownPackageName !== undefined) return true;
    try {
      this._ownPackageName = (await readPackageInfo()).packageName;
      return true;
    } catch (error) {
      this._warn('reading the package information failed', error);
      return false;
    }
  }

  /** Logs "<what>: <cause>" as a warning, at most once a minute for the same line. */
  _warn(what: string, error: unknown): void {
    const line = `${what}: ${String(error)}`;
    const at = nowMs();
    const last = this._lastWarningAt.get(line);
    if (last !== undefined && at >= last && at - last < WARNING_INTERVAL_MS) return;
    if (this._lastWarningAt.size > 100) this._lastWarningAt.clear();
    this._lastWarningAt.set(line, at);
    appLogger.w(line);
  }

  /** Keeps work started without waiting (which never rejects) until it ends, for `_whenIdle`. */
  private _track(work: Promise<void>): void {
    this._inFlight.add(work);
    void work.finally(() => this._inFlight.delete(work));
  }

  /** Resolves once every tick, event and pass started so far, and any they led to, has ended. */
  async _whenIdle(): Promise<void> {
    while (this._inFlight.size > 0) await Promise.allSettled([...this._inFlight]);
  }

  /** Ends this context's subscriptions and timers and forgets the foreground package. */
  _cancelWork(): void {
    this._start = undefined;
    this._accessibilitySubscription?.cancel();
    this._accessibilitySubscription = undefined;
    if (this._blockCheckTimer !== undefined) clearInterval(this._blockCheckTimer);
    this._blockCheckTimer = undefined;
    if (this._remainingTimeTimer !== undefined) clearInterval(this._remainingTimeTimer);
    this._remainingTimeTimer = undefined;
    if (this._onTimeCheck !== undefined) clearInterval(this._onTimeCheck);
    this._onTimeCheck = undefined;
    this._currentForegroundPackageName = undefined;
  }

  private _stopSelf(error?: string): void {
    this._cancelWork();
    for (const subscription of this._messageSubscriptions) subscription.cancel();
    this._messageSubscriptions = [];
    this._service?.stopSelf(error);
  }

  _onCheckPermissionMessage(message: ServiceMessage): void {
    if (!message) return;
    const type = message.checkPermissionType;
    if (typeof type === 'string' && CHECK_PERMISSION_TYPES.includes(type)) {
      this._checkPermissionType = type as CheckPermissionType;
    }
    const path = message.returnPath;
    this._returnPath = typeof path === 'string' ? path : undefined;
  }

  private async _onBlockCheckTick(): Promise<void> {
    this._track(
      this._checkPermission().catch((error: unknown) => this._warn('checkPermission failed', error)),
    );
    try {
      if (!(await this._readOwnPackageNameIfNeeded())) return;
      await this._listenAccessibilityServiceEventIfNeeded();
      await this._blockCurrentForegroundPackageIfNeeded();
    } catch (error) {
      this._warn('block check failed', error);
    }
  }

  async _listenAccessibilityServiceEventIfNeeded(): Promise<void> {
    if (this._accessibilitySubscription) return;
    appLogger.d(
      `_listenAccessibilityServiceEventIfNeeded called, host = ${envValue('ANDROID_APPLICATION_ID')}`,
    );
    const accessibility = getAccessibilityService();
    const enabled = await accessibility.isPermissionEnabled();
    // Another tick may have subscribed while this one waited.
    if (this._accessibilitySubscription) return;
    if (!enabled) {
      this._currentForegroundPackageName = undefined;
      return;
    }
    try {
      this._accessibilitySubscription = accessibility.events().listen((event) => {
        this._track(
          this._onAccessibilityEvent(event).catch((error: unknown) =>
            this._warn('block check failed', error),
          ),
        );
      });
    } catch (error) {
      appLogger.d(`error, ${String(error)}`);
      this._stopSelf(String(error));
    }
  }

  async _onAccessibilityEvent(event: AccessibilityEvent): Promise<void> {
    const cover = await this.localSql.getAppCover();
    if (
      cover &&
      cover.apps.length > 0 &&
      cover.launchStatus !== 1 &&
      event.eventType === AccessibilityEventType.viewClicked
    ) {
      void new OverlayWindow()
        .closeOverlay()
        .catch((error: unknown) => appLogger.d(`closeOverlay failed: ${String(error)}`));
    }
    const packageName = event.packageName;
    if (!packageName) return;
    // Without its own name the service could take the app's own screens for an app to block.
    if (!(await this._readOwnPackageNameIfNeeded())) return;
    if (packageName === this._ownPackageName) return;
    if (event.isFocused !== true) return;
    if (packageName === this._currentForegroundPackageName) return;
    this._currentForegroundPackageName = packageName;
    // A check skipped while another runs must not lose that the user left the held-through app.
    if (
      this._passedPackageName !== undefined &&
      packageName !== this._passedPackageName &&
      packageName !== SYSTEM_UI_PACKAGE_NAME
    ) {
      this._leftPassedPackage = true;
    }
    appLogger.d(`set _currentForegroundPackageName : ${packageName}`);
    await this._blockCurrentForegroundPackageIfNeeded(true);
  }

  /**
   * Timers first, then the cover; a check that starts while another runs returns at once, and with
   * `again` (a focus change) has that one followed by another check.
   */
  async _blockCurrentForegroundPackageIfNeeded(again = false): Promise<void> {
    if (this._isBlockChecking) {
      if (again) this._checkAgain = true;
      return;
    }
    this._isBlockChecking = true;
    try {
      do {
        this._checkAgain = false;
        await this._blockCheck();
      } while (this._checkAgain);
    } finally {
      this._isBlockChecking = false;
      this._checkAgain = false;
    }
  }

  /** One reading of today's usage for every timer judged at one moment; a failed reading is tried again by the next timer. */
  private _oneReading(): DailySecondsSource {
    let reading: Promise<Map<string, number>> | undefined;
    return {
      getDailySeconds: (date: Date) => {
        reading ??= this._usage.getDailySeconds(date).catch((error: unknown) => {
          reading = undefined;
          throw error;
        });
        return reading;
      },
    };
  }

  /**
   * Checks once more at the moment the app in front will first be over a limit, so the block does not
   * wait for the next tick. An interval cleared at its first run: the same kind of timer as the tick.
   */
  private _checkAgainIn(packageName: string, ms: number): void {
    if (this._onTimeCheck !== undefined) clearInterval(this._onTimeCheck);
    this._onTimeCheck = setInterval(() => {
      if (this._onTimeCheck !== undefined) clearInterval(this._onTimeCheck);
      this._onTimeCheck = undefined;
      if (this._currentForegroundPackageName !== packageName || this._blockCheckTimer === undefined) return;
      this._track(
        this._blockCurrentForegroundPackageIfNeeded().catch((error: unknown) => this._warn('block check failed', error)),
      );
    }, Math.max(0, ms));
  }

  /**
   * The timers of the app with their records and the cover, in one read transaction. When that read
   * fails the timers are read alone and the cover later by itself, so blocking does not hang on the cover.
   */
  private async _readCheck(
    packageName: string,
    at: Date,
  ): Promise<{
    entries: { timer: AppTimer; record: DailyAppTimer | undefined }[];
    cover: (() => AppCoverEntity | undefined) | undefined;
  }> {
    try {
      return await this.timerRepository.getTimersWithDailyAndCoverByRestrictedApp(packageName, at);
    } catch {
      return {
        entries: await this.timerRepository.getTimersWithDailyByRestrictedApp(packageName, at),
        cover: undefined,
      };
    }
  }

  private async _blockCheck(): Promise<void> {
    const packageName = this._currentForegroundPackageName;
    if (!packageName) return;
    const at = now();
    const { entries, cover: storedCover } = await this._readCheck(packageName, at);
    let coverAsRead = storedCover;
    const dailyService = DailyAppTimerService._defaultService;
    // Every timer is judged at the same moment, so one reading of the day's usage serves them all.
    const usageSource = this._oneReading();
    let block = false;
    let inChallenge = false;
    let untilOverMs: number | undefined;
    for (const { timer, record: stored } of entries) {
      if (timer.id === undefined) continue;
      if (timer.isPaused({ clock: at })) continue;
      // The record comes first: a day already blocked stays blocked even when usage cannot be read.
      const record = stored ?? (await this._todayRecord(dailyService, at, timer.id));
      if (!record || record.isDayOff) continue;
      if (record.isBlocked) {
        block = true;
        inChallenge = isInChallenge(timer, at);
        continue;
      }
      const usage = await TimerExtension.getUsageSeconds(timer, at, { usage: usageSource });
      const limit = timer.limitInMinutes * 60;
      if (usage > limit) {
        await dailyService.updateIsBlocked(true, toStartOfDay(at), timer.id);
        block = true;
        inChallenge = isInChallenge(timer, at);
      } else {
        // Only the app in front adds time: the limit is crossed once its seconds go up by the rest.
        const fraction = this._usage.millisecondsOf(packageName) % 1000;
        const wait = (limit + 1 - usage) * 1000 - fraction;
        untilOverMs = Math.min(untilOverMs ?? wait, wait);
      }
    }
    if (!block && untilOverMs !== undefined) this._checkAgainIn(packageName, untilOverMs);

    const blockLink = appLink(inChallenge ? '/block_in_challenge_mode' : '/block');
    // The user may have moved on while the check ran: the next tick judges the app now in front.
    if (this._currentForegroundPackageName !== packageName) return;
    if (block) {
      try {
        await new AndroidIntent({ action: ACTION_VIEW, data: blockLink }).launch();
        this._currentForegroundPackageName = undefined;
      } catch (error) {
        // The package stays remembered, so the next tick tries again.
        this._warn('block launch failed', error);
      }
    }

    const current = this._currentForegroundPackageName;
    if (
      this._passedPackageName !== undefined &&
      (this._leftPassedPackage ||
        (this._passedPackageName !== current && current !== SYSTEM_UI_PACKAGE_NAME)) &&
      this._coverId !== undefined
    ) {
      await this.localSql.updateOverlayStatus(this._coverId, 0);
      // Read again below: the cover read with the timers predates this write.
      coverAsRead = undefined;
      this._passedPackageName = undefined;
      this._leftPassedPackage = false;
    }

    const coldBoot = (await readBoolPreference(LocalStorageKey.COLD_BOOT)) ?? false;
    const cover = coverAsRead ? coverAsRead() : await this.localSql.getAppCover();
    if (this._currentForegroundPackageName !== packageName) return;
    if (!cover || cover.apps.length === 0) return;
    this._coverId = cover.id;
    if (cover.launchStatus === 1) {
      this._currentForegroundPackageName = undefined;
      return;
    }
    for (const app of cover.apps) {
      if (app.appId !== this._currentForegroundPackageName) continue;
      if (cover.overlayStatus === 1) {
        this._currentForegroundPackageName = undefined;
        this._passedPackageName = app.appId;
        this._leftPassedPackage = false;
        return;
      }
      try {
        if (coldBoot) {
          await new AndroidIntent({ action: ACTION_VIEW, data: appLink('/cold_boot/cover') }).launch();
          await delay(COLD_BOOT_COVER_WAIT_MS);
          void getPreferences()
            .setBool(LocalStorageKey.COLD_BOOT, false)
            .catch((error: unknown) => appLogger.d(`failed to clear COLD_BOOT: ${String(error)}`));
        } else {
          await new OverlayWindow().showOverlay({
            height: MATCH_PARENT,
            width: MATCH_PARENT,
            alignment: 'bottomCenter',
            closeOnBackButton: false,
          });
        }
      } catch (error) {
        this._warn('error showOverlay', error);
        // Unanswered is not failed: nothing says the cover is up, so the next tick tries again.
        if (error instanceof PlatformError && error.code === 'timeout') return;
      }
      this._currentForegroundPackageName = undefined;
    }
  }

  /**
   * Today's record of the timer. On a new day the service makes it (as the app's screens would), so
   * blocking does not wait for the app to be opened; a timer that never had a record is left alone.
   */
  private async _todayRecord(
    dailyService: DailyAppTimerService,
    at: Date,
    timerId: number,
  ): Promise<DailyAppTimer | undefined> {
    const record = await dailyService.getDaily(at, timerId);
    if (record) return record;
    if (!(await dailyService.hasRecordInWeekBefore(at, timerId))) return undefined;
    await dailyService.catchUp(timerId);
    return dailyService.getDaily(at, timerId);
  }

  /** Relaunches the app at the awaited return path once the awaited permission is granted. */
  async _checkPermission(): Promise<void> {
    const type = this._checkPermissionType;
    const returnPath = this._returnPath;
    if (type === undefined || returnPath === undefined) return;
    if (this._isCheckingPermission) return;
    this._isCheckingPermission = true;
    try {
      appLogger.d(`checkPermission called, type: ${type}, returnPath: ${returnPath}`);
      let granted: boolean;
      switch (type) {
        case CheckPermissionType.pushNotification:
          granted = await PermissionUtil.hasPushNotificationPermission();
          break;
        case CheckPermissionType.accessibility:
          granted = await getAccessibilityService().isPermissionEnabled();
          break;
        case CheckPermissionType.usageStats: {
          const answer = await UsageStats.checkUsagePermission();
          if (answer === undefined) return;
          granted = answer;
          break;
        }
      }
      // A message may have replaced what was awaited meanwhile.
      if (!granted || this._checkPermissionType !== type) return;
      // Cleared before the launch, so a slow launch cannot relaunch twice.
      this._checkPermissionType = undefined;
      try {
        await this._launchAndroidIntent(returnPath);
      } catch (error) {
        this._checkPermissionType ??= type;
        throw error;
      }
    } finally {
      this._isCheckingPermission = false;
    }
  }

  async _launchAndroidIntent(path: string): Promise<void> {
    await new AndroidIntent({
      action: ACTION_VIEW,
      data: appLink(path),
      flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TASK,
    }).launch();
  }

  // Remaining-time notifications

  /** Posts each timer's 60, 30 and 15 minute warnings at most once a day; never fails. */
  async _notifyIfNeededRemainingTimeIfNeeded(): Promise<void> {
    if (this._isNotifyingRemainingTime) return;
    this._isNotifyingRemainingTime = true;
    try {
      const enabled = await readBoolPreference(LocalStorageKey.IS_TIMER_PUSH_NOTIFICATION_ENABLED);
      if (enabled === false) return;
      // One read of every timer with its record, not two statements per timer every 30 seconds.
      const entries = await this.timerRepository.getAllActiveTimersWithDaily(now());
      const usage = this._oneReading();
      for (const { timer, record } of entries) {
        try {
          await this._notifyTimerIfNeeded(timer, record, usage);
        } catch (error) {
          appLogger.d(`notifyIfNeededRemainingTime failed for timer ${String(timer.id)}: ${String(error)}`);
        }
      }
    } catch (error) {
      appLogger.d(`notifyIfNeededRemainingTime failed: ${String(error)}`);
    } finally {
      this._isNotifyingRemainingTime = false;
    }
  }

  private async _notifyTimerIfNeeded(
    timer: AppTimer,
    record: DailyAppTimer | undefined,
    usage: DailySecondsSource,
  ): Promise<void> {
    const at = now();
    if (timer.id === undefined) return;
    if (timer.isPaused({ clock: at })) return;
    const title = timer.title === '' ? UNTITLED_TIMER : timer.title;
    const remaining = await TimerExtension.getRemainingTimeInMinutes(timer, { usage });
    const dailyService = DailyAppTimerService._defaultService;
    if (!record || record.isDayOff || record.isBlocked || record.isPaused) return;
    appLogger.d(`notifyIfNeededRemainingTime: ${title}, remainingInMinutes: ${remaining}`);
    appLogger.d(
      `timer notification status => 15 : ${record.isNeedRemainingTimeNotification15}, 30 : ${record.isNeedRemainingTimeNotification30}, 60 : ${record.isNeedRemainingTimeNotification60}`,
    );
    // Usage can jump past a mark between passes (a reboot, a killed service, a moved clock): the
    // smallest mark reached still asked for is posted, and the larger ones reached are dropped unposted.
    if (remaining <= 0) return;
    const reached = REMAINING_TIME_WARNINGS.filter((w) => remaining <= w.minutes && record[NEED_FLAG[w.minutes]]);
    const warning = reached.at(-1);
    if (!warning) return;
    this._notifyRemainingTimeNotification(warning.amount, timer.id, title);
    for (const { minutes } of reached) {
      await dailyService.updateIsNeedRemainingTimeNotification(minutes, false, toStartOfDay(at), timer.id);
    }
  }

  /** Hands the warning to the platform without waiting for it to be posted. */
  _notifyRemainingTimeNotification(amount: string, timerId: number, title: string): void {
    const details = remainingTimeDetails();
    void this.localNotification
      .show(
        timerId,
        `このアプリを使えるのはあと${amount}です`,
        `「${title}」タイマーで設定されている全てのアプリが使えなくなります`,
        details,
      )
      .catch((error: unknown) =>
        appLogger.d(`failed to post the remaining-time notification: ${String(error)}`),
      );
  }
}
