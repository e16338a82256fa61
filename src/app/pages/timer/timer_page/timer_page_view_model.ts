import { appLogger } from '../../../../logger/app_logger';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { PermissionUtil } from '../../../utils/permission_util';
import { now } from '../../../../platform/clock';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../platform/state';
import { timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import { AppUsageViewModel } from '../../../../view_model/usage_stats/app_usage_view_model';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { TimerExtension, type DailySecondsSource } from '../../../extensions/timer_extension';
import { TimerPageViewState } from './timer_page_view_state';

/** The timer list: the active timers with today's usage, this week's results and the locked flag. */
export class TimerPageViewModel extends AsyncNotifier<TimerPageViewState> {
  private latestLoad = 0;

  constructor(private readonly newUsageSource: () => DailySecondsSource = () => new AppUsageViewModel()) {
    super();
  }

  build(): TimerPageViewState {
    return new TimerPageViewState();
  }

  /**
   * Reads and enriches the active timers, then publishes them. A failure reaches the caller and keeps
   * the state; a load that ends after a newer one started publishes nothing.
   */
  /** Back in front: the new-day catch-up of the daily records, then the list read again. */
  async refreshAfterResume(): Promise<void> {
    await DailyAppTimerService._defaultService.catchUpAll();
    await this.loadTimers();
  }

  /** Whether the timer introduction was already closed with "次回以降表示しない". */
  isTimerUsageFinished(): Promise<boolean> {
    return this.ref.read(localStorageViewModelProvider).getBoolValue(LocalStorageKey.TIMER_USAGE_FINISHED);
  }

  /** Timers can only be made with the accessibility service on; a failed check counts as off (logged). */
  async canCreateTimers(): Promise<boolean> {
    try {
      return await PermissionUtil.hasAccessibilityPermission();
    } catch (error) {
      appLogger.e('Failed to ask for the accessibility permission', error);
      return false;
    }
  }

  async loadTimers(): Promise<void> {
    const load = ++this.latestLoad;
    const timers = await this.ref.read(timerRepositoryProvider).getAllActiveTimers();
    // Today's usage is the same for every timer of one load: read it once.
    const secondsByLabel = await this.newUsageSource().getDailySeconds(now());
    const usage: DailySecondsSource = { getDailySeconds: async () => secondsByLabel };
    // Every timer's reads start together, so they reach the database as one read.
    const enriched = await Promise.all(
      timers.map(async (timer) => {
        const todayUsageSeconds = await TimerExtension.getUsageSeconds(timer, now(), { usage });
        const weekly = await TimerExtension.getWeeklyStatuses(timer);
        return timer.copyWith({
          todayUsageSeconds,
          weekDayStatuses: weekly.length > 0 ? weekly : timer.weekDayStatuses,
          loadedAt: now(),
        });
      }),
    );
    const isLocked = await this._isLocked(enriched);
    if (load !== this.latestLoad) return;
    this.state = AsyncValue.data(new TimerPageViewState(enriched, isLocked));
  }

  /** Whether a timer is locked now; all are asked at once, in one read. */
  async _isLocked(timers: readonly AppTimer[]): Promise<boolean> {
    const statuses = await Promise.all(timers.map((timer) => TimerExtension.getStatus(timer)));
    return statuses.includes(TimerStatus.locked);
  }
}

/** The timer list's holder, dropped when nothing watches it; it starts empty and loads only on request. */
export const timerPageViewModelProvider = asyncNotifierProvider(() => new TimerPageViewModel(), {
  name: 'timerPageViewModelProvider',
});
