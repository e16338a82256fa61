import { format } from 'date-fns';
import { now } from '../../../platform/clock';
import { Notifier, notifierProvider } from '../../../platform/state';
import { TimerRepository } from '../../../infrastructure/timer_repository';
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
}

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
