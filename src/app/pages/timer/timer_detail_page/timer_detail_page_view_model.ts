import { now } from '../../../../platform/clock';
import { Notifier, notifierProvider } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import { timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import { customEventProvider } from '../../../../observer/custom_event';
import type { AppTimer, AppTimerFields } from '../../../domains/app_timer';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { startOfNextDay } from '../../../extensions/date_time_extension';
import { TimerExtension } from '../../../extensions/timer_extension';
import { barrierProvider } from '../../../providers/barrier_provider';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';
import { homePageViewModelProvider } from '../../home_page/home_page_view_model';
import { timerPageViewModelProvider } from '../timer_page/timer_page_view_model';
import { TimerDetailPageViewState } from './timer_detail_page_view_state';

interface Change {
  /** The fields of T′, given T, the moment and tomorrow's midnight. */
  readonly fields: (timer: AppTimer, at: Date, tomorrow: Date) => Partial<AppTimerFields>;
  readonly keepsUpdatedAt?: boolean;
  /** The analytics status, and whether its parameters come from T′ rather than T. */
  readonly analytics?: { readonly status: string; readonly fromEdited: boolean };
  readonly event: AppTimerEventType;
}

const hasPendingTimerOff = (timer: AppTimer, at: Date) => timer.pauseSince !== undefined && timer.pauseSince.getTime() > at.getTime();

// Dropping a pending timer-off clears both of its ends, so nothing of it can pause the timer later.
const dropTimerOff = (timer: AppTimer, at: Date): Partial<AppTimerFields> =>
  hasPendingTimerOff(timer, at) ? { pauseSince: undefined, pauseUntil: undefined } : { pauseSince: undefined };

/** The one holder of the stored timer being viewed or edited, with every operation on it. */
export class TimerDetailPageViewModel extends Notifier<TimerDetailPageViewState> {
  build(): TimerDetailPageViewState {
    return new TimerDetailPageViewState();
  }

  setTimer(timer: AppTimer): void {
    this.state = new TimerDetailPageViewState(timer);
  }

  /** The stored timer with the state timer's id; undefined without id or row. A read failure reaches the caller. */
  async getLocalTimer(): Promise<AppTimer | undefined> {
    const id = this.state.timer.id;
    if (id === undefined) return undefined;
    return this.ref.read(timerRepositoryProvider).getTimer(id);
  }

  async reloadTimer(): Promise<void> {
    const stored = await this.getLocalTimer();
    if (stored) this.setTimer(stored);
  }

  /** Whether the edit switches challenge mode on: off for the stored timer, on for the edited one. */
  async needsChallengeModeOn(): Promise<boolean> {
    const stored = await this.getLocalTimer();
    if (!stored || stored.isChallengeModeOn({ clock: now() })) return false;
    return this.state.timer.isChallengeModeOn({ clock: now() });
  }

  /** Whether the edit switches challenge mode off, which only a reservation for tomorrow may do. */
  async needsScheduleChallengeModeOff(): Promise<boolean> {
    const stored = await this.getLocalTimer();
    if (!stored || !stored.isChallengeModeOn({ clock: now() })) return false;
    return !this.state.timer.isChallengeModeOn({ clock: now() });
  }

  /** Turns the timer off for today, or for good; a timer in challenge mode cannot be, and is left alone. */
  offTimer(isPermanentlyPaused: boolean): Promise<void> {
    if (this.state.timer.isChallengeModeOn({ clock: now() })) {
      this.state = new TimerDetailPageViewState(this.state.timer);
      appLogger.e('A timer in challenge mode is not turned off now: its turn-off can only be reserved');
      return Promise.resolve();
    }
    return this.save({
      fields: (_, __, tomorrow) => ({ pauseSince: undefined, pauseUntil: tomorrow, isPermanentlyPaused }),
      analytics: { status: 'off', fromEdited: false },
      event: AppTimerEventType.off,
    });
  }

  onTimer(): Promise<void> {
    return this.save({
      fields: () => ({ pauseSince: undefined, pauseUntil: undefined, isPermanentlyPaused: false }),
      analytics: { status: 'on', fromEdited: false },
      event: AppTimerEventType.on,
    });
  }

  scheduleTimerOff(): Promise<void> {
    return this.save({
      fields: (_, __, tomorrow) => ({ pauseSince: tomorrow, pauseUntil: startOfNextDay(tomorrow), deleteSince: undefined }),
      event: AppTimerEventType.reservedTimerOff,
    });
  }

  scheduleTimerDelete(): Promise<void> {
    return this.save({
      fields: (timer, at, tomorrow) => ({ deleteSince: tomorrow, ...dropTimerOff(timer, at) }),
      event: AppTimerEventType.reservedTimerDelete,
    });
  }

  scheduleChallengeModeOff(): Promise<void> {
    return this.save({
      fields: (_, __, tomorrow) => ({ enableChallengeMode: true, enableChallengeModeUntil: tomorrow }),
      keepsUpdatedAt: true,
      event: AppTimerEventType.reservedChallengeModeOff,
    });
  }

  cancelTimerOffReservation(): Promise<void> {
    return this.save({ fields: dropTimerOff, event: AppTimerEventType.cancelTimerOffReservation });
  }

  cancelTimerDeleteReservation(): Promise<void> {
    return this.save({ fields: () => ({ deleteSince: undefined }), event: AppTimerEventType.cancelTimerDeleteReservation });
  }

  cancelChallengeModeOffReservation(): Promise<void> {
    return this.save({ fields: () => ({ enableChallengeModeUntil: undefined }), event: AppTimerEventType.cancelChallengeModeOffReservation });
  }

  /** Saves the state's timer, with every edit it carries, under `title`. */
  update(title: string): Promise<void> {
    return this.save({ fields: () => ({ title }), analytics: { status: 'update', fromEdited: true }, event: AppTimerEventType.edit });
  }

  /** Deletes the timer with its apps and records; the state becomes the empty timer. */
  async delete(): Promise<void> {
    const barrier = this.ref.read(barrierProvider.notifier);
    this.state = new TimerDetailPageViewState(this.state.timer);
    barrier.show();
    try {
      const timer = this.state.timer;
      await this.ref.read(timerRepositoryProvider).deleteTimer(timer);
      await this.ref.read(timerPageViewModelProvider.notifier).loadTimers();
      this.reloadHome();
      this.ref.read(customEventProvider).sendLogEvent('apptimer_setting', { ...timer.eventLogParameters('delete') });
      this.state = new TimerDetailPageViewState(undefined, AppTimerEventType.delete);
    } catch (error) {
      appLogger.e('Failed to delete the timer', error);
    } finally {
      barrier.hide();
    }
  }

  private async save(change: Change): Promise<void> {
    const barrier = this.ref.read(barrierProvider.notifier);
    this.state = new TimerDetailPageViewState(this.state.timer);
    barrier.show();
    try {
      const timer = this.state.timer;
      const at = now();
      const edited = timer.copyWith({
        ...change.fields(timer, at, startOfNextDay(at)),
        ...(change.keepsUpdatedAt ? {} : { updatedAt: at }),
      });
      await this._syncUpdate(edited);
      if (change.analytics) {
        const source = change.analytics.fromEdited ? edited : timer;
        this.ref.read(customEventProvider).sendLogEvent('apptimer_setting', { ...source.eventLogParameters(change.analytics.status) });
      }
      this.state = new TimerDetailPageViewState(edited, change.event);
    } catch (error) {
      appLogger.e('Failed to save the timer', error);
    } finally {
      barrier.hide();
    }
  }

  /** The writes that keep the row, this week's records, today's block and the lists in step. */
  async _syncUpdate(timer: AppTimer): Promise<void> {
    // One transaction for the row and the week: a save cut short must not leave today unenforced.
    // Without today's usage the blocked flag stays as stored; the service's next check sets it.
    const isBlockedToday = await TimerExtension.isUsedUpToday(timer).catch((error: unknown) => {
      appLogger.e('Failed to read today’s usage of the edited timer', error);
      return undefined;
    });
    const rewrite = DailyAppTimerService._defaultService.weekRewrite(timer, isBlockedToday);
    await this.ref.read(timerRepositoryProvider).updateTimer(timer, rewrite);
    await this.ref.read(timerPageViewModelProvider.notifier).loadTimers();
    this.reloadHome();
  }

  private reloadHome(): void {
    this.ref
      .read(homePageViewModelProvider.notifier)
      .reload()
      .catch((error: unknown) => appLogger.d(`home page not reloaded: ${String(error)}`));
  }
}

/** The one detail holder, kept for the whole run and shared by the detail, edit, extend and step pages. */
export const timerDetailPageViewModelProvider = notifierProvider(() => new TimerDetailPageViewModel(), {
  keepAlive: true,
  name: 'timerDetailPageViewModelProvider',
});
