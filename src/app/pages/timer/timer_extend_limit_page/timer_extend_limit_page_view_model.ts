import { now } from '../../../../platform/clock';
import type { ProviderContainer } from '../../../../platform/state';
import { appLogger } from '../../../../logger/app_logger';
import { timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerStatus } from '../../../enums/timer_status';
import { toStartOfDay } from '../../../extensions/date_time_extension';
import { TimerExtension } from '../../../extensions/timer_extension';
import { DailyAppTimerService } from '../../../services/daily_app_timer_service';

/** A day has 24 hours: no extension raises a limit past 24:00. */
export const MAX_LIMIT_IN_MINUTES = 24 * 60;

/** The minutes an extension of `timer` may still add, 0 when its limit is already a whole day. */
export function extensionRoom(timer: AppTimer): number {
  return Math.max(0, MAX_LIMIT_IN_MINUTES - timer.limitInMinutes);
}

/**
 * Raises the timer's own limit by `extension` minutes (today and the days after), marks today's record
 * extended and recomputes today's block, then hands the updated timer to `callback` without waiting.
 * Any storing failure, or an extension past 24:00, ends it with an error and the callback does not run.
 */
export async function updateLimitInMinutes(
  callback: (timer: AppTimer) => Promise<void>,
  extension: number,
  ref: Pick<ProviderContainer, 'read'>,
  timer: AppTimer,
): Promise<void> {
  if (extension > extensionRoom(timer)) throw new Error(`An extension of ${extension} minutes would make the limit longer than a day`);
  const updated = timer.copyWith({ limitInMinutes: timer.limitInMinutes + extension, updatedAt: now() });
  try {
    await ref.read(timerRepositoryProvider).updateTimer(updated);
    if (updated.id !== undefined) {
      await DailyAppTimerService._defaultService.updateIsExtended(toStartOfDay(now()), updated.id);
      await TimerExtension.updateIsBlocked(updated);
    }
  } catch (error) {
    throw new Error('Failed to extend the timer', { cause: error });
  }
  callback(updated).catch((error: unknown) => appLogger.e('Failed to show the extended timer', error));
}

/**
 * Why neither an extension nor turning the timer off is offered here, or null when both are: challenge
 * mode forbids both (turning off can only be reserved), and a timer off or resting today has nothing to
 * extend or turn off.
 */
export function refusalOf(timer: AppTimer, status: TimerStatus): string | null {
  if (timer.isChallengeModeOn()) return 'チャレンジモード中のタイマーは、延長もオフもできません';
  if (status === TimerStatus.paused) return 'このタイマーはオフになっているため、延長できません';
  if (status === TimerStatus.dayOff) return '今日はこのタイマーはおやすみのため、延長できません';
  return null;
}

/** Whether the stored timer may be extended now: challenge mode off, and enabled or locked today. */
async function extendable(timer: AppTimer): Promise<boolean> {
  return refusalOf(timer, await TimerExtension.getStatus(timer)) === null;
}

/**
 * The route's timer as stored now, when it may still be extended; its record for today made first, since a
 * missing one would take no extended mark. Undefined when it is gone or may not be extended.
 */
export async function readExtendableTimer(ref: Pick<ProviderContainer, 'read'>, timerId: number): Promise<AppTimer | undefined> {
  const stored = await ref.read(timerRepositoryProvider).getTimer(timerId);
  if (!stored || !(await extendable(stored))) return undefined;
  await DailyAppTimerService._defaultService.catchUp(timerId);
  return stored;
}
