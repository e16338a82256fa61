import { useEffect, useState } from 'react';
import { appLogger } from '../../logger/app_logger';
import { timerRepositoryProvider } from '../../infrastructure/timer_repository';
import { useContainer, useWatch, type ProviderContainer } from '../../platform/state';
import type { AppTimer } from '../../app/domains/app_timer';
import { timerDetailPageViewModelProvider } from '../../app/pages/timer/timer_detail_page/timer_detail_page_view_model';

/** How the read of a route's timer ended: its stored row, no such row, or a failed read. */
export type RouteTimerRead = { readonly kind: 'stored'; readonly stored: AppTimer } | { readonly kind: 'missing' } | { readonly kind: 'failed' };

export interface RouteTimerOptions {
  /**
   * Keep the shared holder's timer when it already is the route's: the edit page must not lose the edits
   * its step pages put there. Otherwise the stored row replaces it.
   */
  readonly keepHeld?: boolean;
  /** Read only after the first frame has been drawn. */
  readonly afterFirstFrame?: boolean;
}

/**
 * Reads the stored timer `timerId` and puts it into the shared detail holder (unless `keepHeld` and the
 * holder already has it). A failed read is logged and leaves the holder alone.
 */
export async function readRouteTimer(ref: Pick<ProviderContainer, 'read'>, timerId: number, options: RouteTimerOptions = {}, isCurrent: () => boolean = () => true): Promise<RouteTimerRead> {
  let stored: AppTimer | undefined;
  try {
    stored = await ref.read(timerRepositoryProvider).getTimer(timerId);
  } catch (error) {
    appLogger.e(`Error fetching timer: ${String(error)}`);
    return { kind: 'failed' };
  }
  if (!stored) return { kind: 'missing' };
  if (!isCurrent()) return { kind: 'stored', stored };
  const held = ref.read(timerDetailPageViewModelProvider).timer;
  if (!(options.keepHeld && held.id === timerId)) ref.read(timerDetailPageViewModelProvider.notifier).setTimer(stored);
  return { kind: 'stored', stored };
}

export interface RouteTimer {
  /** The shared holder's timer, watched: the route's own once `ready`, possibly another one before. */
  readonly timer: AppTimer;
  /** The stored row as read when the page opened; undefined until then. */
  readonly stored: AppTimer | undefined;
  /** The read has ended; undefined while it runs. */
  readonly read: RouteTimerRead | undefined;
  /** The route's own timer is in the holder: the only time a page may act on it. */
  readonly ready: boolean;
}

/**
 * The timer of a page's route, read once when the page opens, for the detail, edit and extend pages:
 * their actions wait for `ready` so that they never act on the timer a previous page left in the holder.
 */
export function useRouteTimer(timerId: number, options: RouteTimerOptions = {}): RouteTimer {
  const container = useContainer();
  const { timer } = useWatch(timerDetailPageViewModelProvider);
  const [read, setRead] = useState<RouteTimerRead | undefined>(undefined);

  useEffect(() => {
    let current = true;
    setRead(undefined);
    const run = () => {
      void readRouteTimer(container, timerId, options, () => current).then((result) => {
        if (current) setRead(result);
      });
    };
    const handle = options.afterFirstFrame ? setTimeout(run, 0) : undefined;
    if (!options.afterFirstFrame) run();
    return () => {
      current = false;
      clearTimeout(handle);
    };
    // Read once per route timer.
  }, [timerId]);

  const stored = read?.kind === 'stored' ? read.stored : undefined;
  return { timer, stored, read, ready: stored !== undefined && timer.id === timerId };
}
