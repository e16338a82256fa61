import { addDays } from 'date-fns';
import { nowMs } from '../../platform/clock';
import { provider, type Ref } from '../../platform/state';
import { toStartOfDay } from '../extensions/date_time_extension';
import { appLifecycleStateProvider } from './app_lifecycle_state_provider';

/** How often a watched day start looks at the clock: the device clock can jump, so no timer is set for midnight. */
export const TODAY_CHECK_MS = 10_000;

/**
 * 00:00 of today in milliseconds. It changes at the first look after the day changed: each return to
 * the foreground, and every few seconds while anything watches it.
 */
export const todayStartProvider = provider<number>(
  (ref) => {
    ref.watch(appLifecycleStateProvider);
    const today = toStartOfDay(new Date(nowMs())).getTime();
    const timer = setInterval(() => {
      if (toStartOfDay(new Date(nowMs())).getTime() !== today) ref.invalidateSelf();
    }, TODAY_CHECK_MS);
    ref.onDispose(() => clearInterval(timer));
    return today;
  },
  { name: 'todayStartProvider' },
);

/**
 * Makes a holder whose figures cover the days up to `lastDay` read again once those days are over:
 * a day read while it was still running is read again after it ends; a finished day is left alone.
 */
export function rereadWhenDayEnds(ref: Ref, lastDay: Date): void {
  if (nowMs() < addDays(toStartOfDay(lastDay), 1).getTime()) ref.watch(todayStartProvider);
}
