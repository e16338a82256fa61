import { useRef } from 'react';
import { useContainer } from '../../platform/state';
import { appLogger } from '../../logger/app_logger';
import { barrierProvider } from '../providers/barrier_provider';

/** Runs `work` with the kit's busy barrier over the screen, taking it down however `work` ends. */
export type Busy = <T>(work: () => Promise<T>) => Promise<T>;

export interface SingleFlight {
  /**
   * Starts `task` unless a task of this guard is still running, in which case the tap does nothing.
   * A failure of the task is logged.
   */
  run(task: (busy: Busy) => Promise<unknown>): void;
}

/**
 * One guard for the buttons of a screen that start a save, delete, extend, reset or sign-out: from the
 * tap until its work ends, a second tap (a double tap, a tap on a twin button) starts nothing, so no
 * work runs twice and no confirmation dialog is stacked on its twin.
 */
export function useSingleFlight(): SingleFlight {
  const container = useContainer();
  const running = useRef(false);
  const guard = useRef<SingleFlight | null>(null);
  guard.current ??= {
    run(task) {
      if (running.current) return;
      running.current = true;
      const busy: Busy = async (work) => {
        const barrier = container.read(barrierProvider.notifier);
        barrier.show();
        try {
          return await work();
        } finally {
          barrier.hide();
        }
      };
      void task(busy)
        .catch((error: unknown) => appLogger.e('A screen action failed', error))
        .finally(() => {
          running.current = false;
        });
    },
  };
  return guard.current;
}
