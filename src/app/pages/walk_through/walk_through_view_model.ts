import { addSeconds, format } from 'date-fns';
import { appLogger } from '../../../logger/app_logger';
import { customEventProvider } from '../../../observer/custom_event';
import { EVENT_ENTRIES } from '../../../observer/custom_event_vocabulary';
import { Adjust, AdjustEvent } from '../../../platform/adjust';
import { now, nowMs } from '../../../platform/clock';
import { OverlayWindow } from '../../../platform/overlay_window';
import { Notifier, notifierProvider } from '../../../platform/state';
import { TimerRepository } from '../../../infrastructure/timer_repository';
import { AppTimer } from '../../domains/app_timer';
import type { RestrictedApp } from '../../domains/restricted_app';
import { AppCoverAppData, AppCoverEntity } from '../../entities/app_cover_entity';
import { DailyGoalEntity } from '../../entities/daily_goal_entity';
import { toSqlDate } from '../../extensions/date_time_extension';
import { TimerExtension } from '../../extensions/timer_extension';
import { DailyAppTimerService } from '../../services/daily_app_timer_service';
import { sendUsageData } from '../../services/usage_upload_service';
import { DEFAULT_COVER_IMAGE_PATH, coverImageOrDefault } from '../cover/cover_design/cover_design_tables';
import { COVER_ADJUST_TOKEN, CoverPageViewStateExtension, type CoverOverlayMessage } from '../cover/cover_page/cover_page_view_model';
import { CoverPageViewState } from '../cover/cover_page/cover_page_view_state';
import { dayOffFlags } from '../timer/new_timer/new_timer_view_model';
import { timerPageViewModelProvider } from '../timer/timer_page/timer_page_view_model';
import { LocalNotificationViewModel } from '../../../view_model/local_notification/local_notification_view_model';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { LocalStorageViewModel } from '../../../view_model/local_storage/local_storage_view_model';
import { PermissionUtil } from '../../utils/permission_util';
import { WalkThroughViewState } from './walk_through_view_state';

/** The platform's default local date-time text, kept in the state only for its presence. */
export function dateTimeText(at: Date = now()): string {
  return format(at, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** What the walk-through reads; tests swap single parts. */
export interface WalkThroughDependencies {
  readonly localStorage: LocalStorageViewModel;
  readonly localSql: LocalSqlViewModel;
  readonly timerRepository: TimerRepository;
  readonly permissions: Pick<typeof PermissionUtil, 'hasUsageStatsPermission' | 'hasAccessibilityPermission'>;
  readonly notifications: Pick<LocalNotificationViewModel, 'isScheduledWeekendReportNotification'>;
  readonly dailyAppTimers?: Pick<DailyAppTimerService, 'createWeekly'>;
  readonly updateIsBlocked?: (timer: AppTimer) => Promise<void>;
  readonly shareWithOverlay?: (message: CoverOverlayMessage) => Promise<unknown>;
  readonly trackAdjustEvent?: (token: string) => Promise<void>;
  /** The permission step's upload of the usage collected so far. */
  readonly uploadUsage?: (localStorage: LocalStorageViewModel) => Promise<void>;
  /** The notification pages' request and the weekly report they schedule. */
  readonly pushNotifications?: Pick<LocalNotificationViewModel, 'requestPermission' | 'scheduleWeekendReportNotification'>;
}

/** The Adjust event of a first visit to the permission step with neither permission granted. */
export const PERMISSION_PAGE_ADJUST_TOKEN = 'wtp3rm';

/** The first cover's look: the cover screens' codes for horizontal, the first font family and white. */
export const FIRST_COVER = { overlayStatus: 0, launchStatus: 0, alignment: 0, fontType: 0, fontColorType: 1 } as const;

const TIMER_ADJUST_TOKEN = EVENT_ENTRIES.find((entry) => entry.name === 'apptimer_setting')?.adjustToken ?? null;

export function defaultWalkThroughDependencies(): WalkThroughDependencies {
  const localSql = new LocalSqlViewModel();
  return {
    localStorage: new LocalStorageViewModel(),
    localSql,
    timerRepository: new TimerRepository(localSql),
    permissions: PermissionUtil,
    notifications: new LocalNotificationViewModel(),
  };
}

/** Whether the walk-through shows, where it resumes, and the first goal, cover and timer it creates. */
export class WalkThroughViewModel extends Notifier<WalkThroughViewState> {
  constructor(protected readonly deps: WalkThroughDependencies = defaultWalkThroughDependencies()) {
    super();
  }

  build(): WalkThroughViewState {
    return WalkThroughViewState.initial;
  }

  override updateShouldNotify(previous: WalkThroughViewState, next: WalkThroughViewState): boolean {
    return !previous.equals(next);
  }

  /** Rebuilds all three fields from what is stored; a field whose data is gone is cleared. */
  async restore(): Promise<void> {
    const goal = (await this.deps.localStorage.getPlainValue(LocalStorageKey.DAILY_GOAL_CHALLENGE)) !== undefined;
    const cover = await this.hasAppCover();
    const timer = await this.hasTimer();
    const at = dateTimeText();
    this.state = new WalkThroughViewState({
      goalCreated: goal ? at : null,
      coverCreated: cover ? at : null,
      timerCreated: timer ? at : null,
    });
  }

  async needsShowWalkThrough(): Promise<boolean> {
    const started = (await this.deps.localStorage.getPlainValue(LocalStorageKey.WALK_THROUGH_STARTED)) !== undefined;
    const finished = (await this.deps.localStorage.getPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED)) !== undefined;
    if (started) return !finished;
    if (finished) return false;
    const usage = await this.deps.permissions.hasUsageStatsPermission();
    const accessibility = await this.deps.permissions.hasAccessibilityPermission();
    if (usage || accessibility) return false;
    const { goalCreated, coverCreated, timerCreated } = this.state;
    if (goalCreated !== null || coverCreated !== null || timerCreated !== null) return false;
    return !(await this.deps.notifications.isScheduledWeekendReportNotification());
  }

  /** The walk-through location to resume at, from the state of the moment: call `restore` first. */
  async startRoutePath(): Promise<string> {
    const usage = await this.deps.permissions.hasUsageStatsPermission();
    const accessibility = await this.deps.permissions.hasAccessibilityPermission();
    const finished = (await this.deps.localStorage.getPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED)) !== undefined;
    if (finished) return '/home';
    if (!usage && !accessibility) return '/walk_through/start';
    if (!usage || !accessibility) return '/walk_through/permission';
    const { goalCreated, coverCreated, timerCreated } = this.state;
    if (goalCreated === null) return '/walk_through/check_recent_usage_time';
    if (coverCreated === null && timerCreated === null) return '/walk_through/start_timer_or_cover_setting';
    if (timerCreated === null) return '/walk_through/completed_cover_setting';
    if (coverCreated === null) return '/walk_through/completed_timer_setting';
    return (await this.deps.notifications.isScheduledWeekendReportNotification())
      ? '/walk_through/completed'
      : '/walk_through/push_notification';
  }

  private readonly running = new Set<'goal' | 'cover' | 'timer'>();

  /** Whether a creation of that kind runs now; its page keeps its button disabled meanwhile. */
  isCreating(kind: 'goal' | 'cover' | 'timer'): boolean {
    return this.running.has(kind);
  }

  /** Runs one creation at a time per kind: a second call while one runs returns at once. */
  private async exclusive(kind: 'goal' | 'cover' | 'timer', run: () => Promise<void>): Promise<void> {
    if (this.running.has(kind)) return;
    this.running.add(kind);
    try {
      await run();
    } catch (error) {
      appLogger.e(`walk-through: creating the ${kind} failed`, error);
    } finally {
      this.running.delete(kind);
    }
  }

  createGoal(goal: { hour: number; minute: number }): Promise<void> {
    return this.exclusive('goal', async () => {
      this.state = this.state.copyWith({ goalCreated: null });
      await this.deps.localSql.createDailyGoal(
        new DailyGoalEntity({ dailyGoalInHour: goal.hour, dailyGoalInMinute: goal.minute, createdAt: nowMs() }),
      );
      await this.deps.localStorage.setPlainValue(LocalStorageKey.DAILY_GOAL_CHALLENGE, 'ON');
      this.state = this.state.copyWith({ goalCreated: dateTimeText() });
    });
  }

  createAppCover(apps: readonly RestrictedApp[], authors: string | null, message: string): Promise<void> {
    return this.exclusive('cover', async () => {
      this.state = this.state.copyWith({ coverCreated: null });
      const createdAt = nowMs();
      await this.deps.localSql.createAppCover(
        new AppCoverEntity({
          coverName: '',
          apps: apps.map((app) => new AppCoverAppData(app.title, app.applicationId)),
          overlayStatus: FIRST_COVER.overlayStatus,
          launchStatus: FIRST_COVER.launchStatus,
          backgroundImage: DEFAULT_COVER_IMAGE_PATH,
          message,
          authors: authors ?? undefined,
          alignment: FIRST_COVER.alignment,
          fontType: FIRST_COVER.fontType,
          fontColorType: FIRST_COVER.fontColorType,
          createdAt,
        }),
      );
      const share = this.deps.shareWithOverlay ?? ((data: CoverOverlayMessage) => new OverlayWindow().shareData(data));
      await share({
        backgroundImage: DEFAULT_COVER_IMAGE_PATH,
        message,
        authors,
        alignment: FIRST_COVER.alignment,
        fontType: FIRST_COVER.fontType,
        fontColorType: FIRST_COVER.fontColorType,
        isCloseOverlay: false,
      });
      const state = new CoverPageViewState({
        id: undefined,
        coverName: '',
        coveredApp: apps,
        overlayStatus: FIRST_COVER.overlayStatus,
        launchStatus: FIRST_COVER.launchStatus,
        backgroundImage: coverImageOrDefault(DEFAULT_COVER_IMAGE_PATH),
        message,
        authors: authors ?? undefined,
        alignment: FIRST_COVER.alignment,
        fontType: FIRST_COVER.fontType,
        fontColorType: FIRST_COVER.fontColorType,
        createdAt: new Date(createdAt),
        isCoverEditFinished: false,
      });
      this.ref.read(customEventProvider).sendLogEvent('appcover_setting', CoverPageViewStateExtension.eventLogParameters(state, 'create'));
      this.trackAdjust(COVER_ADJUST_TOKEN);
      this.state = this.state.copyWith({ coverCreated: dateTimeText() });
    });
  }

  createAppTimer(apps: readonly RestrictedApp[], limit: { hour: number; minute: number }, weekdays: readonly number[]): Promise<void> {
    return this.exclusive('timer', async () => {
      this.state = this.state.copyWith({ timerCreated: null });
      const at = now();
      const timer = new AppTimer({
        title: '',
        limitInMinutes: limit.hour * 60 + limit.minute,
        enableOnMonday: weekdays.includes(0),
        enableOnTuesday: weekdays.includes(1),
        enableOnWednesday: weekdays.includes(2),
        enableOnThursday: weekdays.includes(3),
        enableOnFriday: weekdays.includes(4),
        enableOnSaturday: weekdays.includes(5),
        enableOnSunday: weekdays.includes(6),
        apps,
        isPermanentlyPaused: false,
        todayUsageSeconds: 0,
        weekDayStatuses: [],
        enableChallengeMode: false,
        notificationRemainingMinutesList: [],
        createdAt: at,
        updatedAt: at,
      });
      const stored = await this.deps.timerRepository.createTimer(apps, timer);
      // Without a stored timer nothing is reported: the page stays and the user can try again.
      if (stored?.id === undefined) throw new Error('Failed to create timer');
      const withApps = stored.copyWith({ apps });
      // The timer exists from here on: a failing later step is logged and the creation still completes.
      await this.step('create the daily records', () =>
        (this.deps.dailyAppTimers ?? DailyAppTimerService._defaultService).createWeekly({
          apps: apps.map((app) => app.toDailyAppTimerApp()),
          dayOffs: dayOffFlags(stored),
          limitInMinutes: stored.limitInMinutes,
          ref: this.ref,
          timer: stored,
        }),
      );
      await this.step('update today’s blocked flag', () => (this.deps.updateIsBlocked ?? ((t: AppTimer) => TimerExtension.updateIsBlocked(t)))(withApps));
      await this.step('store the last creation day', async () => {
        await this.deps.localStorage.setPlainValue(LocalStorageKey.DAILY_APP_TIMER_LAST_CREATE_AT, toSqlDate(addSeconds(now(), -86_400)));
      });
      this.ref
        .read(timerPageViewModelProvider.notifier)
        .loadTimers()
        .catch((error: unknown) => appLogger.e('walk-through: reloading the timers failed', error));
      await this.step('mark the add-timer challenge', async () => {
        await this.deps.localStorage.setPlainValue(LocalStorageKey.ADD_TIMER_CHALLENGE, 'ON');
      });
      this.ref.read(customEventProvider).sendLogEvent('apptimer_setting', { ...withApps.eventLogParameters('on') });
      this.trackAdjust(TIMER_ADJUST_TOKEN);
      this.state = this.state.copyWith({ timerCreated: dateTimeText() });
    });
  }

  private async step(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      appLogger.e(`walk-through: failed to ${what}`, error);
    }
  }

  private trackAdjust(token: string | null): void {
    if (token === null) return;
    const track = this.deps.trackAdjustEvent ?? ((t: string) => Adjust.instance.trackEvent(new AdjustEvent(t)));
    track(token).catch((error: unknown) => appLogger.e('walk-through: Adjust event failed', error));
  }

  /** The walk-through's first page (or the old variant's first) was opened; a failed write is only logged. */
  markStarted(): void {
    this.deps.localStorage
      .setPlainValue(LocalStorageKey.WALK_THROUGH_STARTED, 'ON')
      .catch((error: unknown) => appLogger.e('failed to store WALK_THROUGH_STARTED', error));
  }

  /** The closing page's button: the walk-through is not shown again. */
  async markFinished(): Promise<void> {
    await this.deps.localStorage.setPlainValue(LocalStorageKey.WALK_THROUGH_FINISHED, 'ON');
  }

  /** The permission step's first visit with neither permission granted is an Adjust event. */
  async trackPermissionPageVisit(): Promise<void> {
    const usage = await this.deps.permissions.hasUsageStatsPermission();
    const accessibility = await this.deps.permissions.hasAccessibilityPermission();
    if (usage || accessibility) return;
    appLogger.d('walk-through permission page: neither permission granted');
    const track = this.deps.trackAdjustEvent ?? ((t: string) => Adjust.instance.trackEvent(new AdjustEvent(t)));
    await track(PERMISSION_PAGE_ADJUST_TOKEN);
  }

  /**
   * Both permissions granted on the permission step: records the first visit, starts the usage upload
   * without waiting for it, and gives the walk-through location to go on to.
   */
  async continueAfterPermissions(): Promise<string> {
    await this.deps.localStorage.setBoolValue(LocalStorageKey.APP_FIRST_VISITED, true);
    (this.deps.uploadUsage ?? sendUsageData)(this.deps.localStorage).catch((error: unknown) =>
      appLogger.e('usage upload failed', error),
    );
    await this.restore();
    return this.startRoutePath();
  }

  /** Asks for notifications and schedules the weekly report whatever the answer. */
  async turnOnNotifications(): Promise<void> {
    const notifications = this.deps.pushNotifications ?? new LocalNotificationViewModel();
    await notifications.requestPermission();
    await notifications.scheduleWeekendReportNotification();
  }

  async hasTimer(): Promise<boolean> {
    return (await this.deps.timerRepository.getAllActiveTimers()).length > 0;
  }

  async hasAppCover(): Promise<boolean> {
    return (await this.deps.localSql.getAppCover()) !== undefined;
  }
}

/** Created on first use, dropped when no page watches it: each walk-through visit starts from stored data. */
export const walkThroughViewModelProvider = notifierProvider(() => new WalkThroughViewModel(), {
  name: 'walkThroughViewModelProvider',
});
