import { now } from '../../../../platform/clock';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import { timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import { customEventProvider } from '../../../../observer/custom_event';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { WEEKDAY_FLAG_KEYS, type AppTimer } from '../../../domains/app_timer';
import { previousDay, toLocalIsoText, toSqlDate } from '../../../extensions/date_time_extension';
import { TimerExtension } from '../../../extensions/timer_extension';
import { barrierProvider } from '../../../providers/barrier_provider';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import { timerPageViewModelProvider } from '../timer_page/timer_page_view_model';
import { NewTimerViewState } from './new_timer_view_state';

/** Seven flags, Monday first: true where the timer does not run. */
export function dayOffFlags(timer: AppTimer): boolean[] {
  return WEEKDAY_FLAG_KEYS.map((flag) => !timer[flag]);
}

/** What a pending timer lacks to be stored, or null when it can be. */
function incompleteness(timer: AppTimer): string | null {
  if (timer.apps.length === 0) return 'no app';
  if (timer.limitInMinutes <= 0) return 'no limit';
  if (!WEEKDAY_FLAG_KEYS.some((flag) => timer[flag])) return 'no weekday';
  return null;
}

/** The timer being created by the setting steps, and its creation. */
export class NewTimerViewModel extends Notifier<NewTimerViewState> {
  build(): NewTimerViewState {
    return new NewTimerViewState();
  }

  setTimer(timer: AppTimer): void {
    this.state = new NewTimerViewState(timer, null);
  }

  setTitle(title: string): void {
    this.state = this.state.copyWith({ timer: this.state.timer.copyWith({ title }) });
  }

  clear(): void {
    this.state = new NewTimerViewState();
  }

  /**
   * Stores the pending timer with `title`, its apps and its first daily records, all or nothing; never
   * fails towards the caller. Success shows only as `created` being set; once the timer is stored, later
   * failures are logged and `created` is still set, so a second tap cannot store a second timer.
   */
  async create(title: string): Promise<void> {
    const ref = this.ref;
    const barrier = ref.read(barrierProvider.notifier);
    this.state = this.state.copyWith({ created: null });
    barrier.show();
    try {
      this.setTitle(title);
      const pending = this.state.timer;
      const missing = incompleteness(pending);
      if (missing !== null) {
        appLogger.e(`The timer is not created: ${missing}`);
        return;
      }
      // The timer, its apps and its first records are stored together: a timer without today's record
      // would go unenforced until the screens start again.
      // Without today's usage the record starts unblocked; the service's next check blocks it if due.
      const isBlockedToday = await TimerExtension.isUsedUpToday(pending).catch((error: unknown) => {
        appLogger.e('Failed to read today’s usage of a new timer', error);
        return false;
      });
      const records = DailyAppTimerService._defaultService.weeklyRecords(
        {
          apps: pending.apps.map((app) => app.toDailyAppTimerApp()),
          dayOffs: dayOffFlags(pending),
          limitInMinutes: pending.limitInMinutes,
          ref,
          timer: pending,
        },
        isBlockedToday,
      );
      const stored = await ref.read(timerRepositoryProvider).createTimer(pending.apps, pending, records);
      if (stored?.id === undefined) throw new Error('Failed to create timer');
      ref
        .read(localStorageViewModelProvider)
        .setPlainValue(LocalStorageKey.DAILY_APP_TIMER_LAST_CREATE_AT, toSqlDate(previousDay(now())))
        .catch((error: unknown) => appLogger.e('Failed to store the last creation day', error));
      ref.read(customEventProvider).sendLogEvent('apptimer_setting', { ...pending.eventLogParameters('create') });
      ref
        .read(timerPageViewModelProvider.notifier)
        .loadTimers()
        .catch((error: unknown) => appLogger.e('Failed to reload the timers', error));
      await logged('mark the add-timer challenge', async () => {
        // A home holder created just now has no value yet: keep it open until it has one.
        const hold = ref.listen(homePageViewModelProvider, () => undefined);
        try {
          await ref.read(homePageViewModelProvider.future);
          await ref.read(homePageViewModelProvider.notifier).setAddTimerChallenge(true);
        } finally {
          hold.close();
        }
      });
      this.state = this.state.copyWith({ created: toLocalIsoText(now()) });
    } catch (error) {
      appLogger.e('Failed to create the timer', error);
    } finally {
      barrier.hide();
    }
  }
}

async function logged(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    appLogger.e(`Failed to ${what} of a new timer`, error);
  }
}

/** The creation flow's holder, dropped when no page of the flow watches it. */
export const newTimerViewModelProvider = notifierProvider(() => new NewTimerViewModel(), {
  name: 'newTimerViewModelProvider',
});
