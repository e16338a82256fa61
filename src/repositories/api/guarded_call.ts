import { appLogger } from '../../logger/app_logger';

/** An API exception as the repositories log it: with a response body left out. */
interface LoggableApiException {
  toLogString(): string;
}

export type GuardedOutcome<T, E> = { kind: 'success'; data: T } | { kind: 'error'; error: E };

/**
 * Runs one back-end call so that it never fails: no model gives `emptyResultError` (unlogged), an
 * API exception of the client's own package is logged and kept, and anything else is logged and
 * answered with `unexpectedError`.
 */
export async function guardedCall<T, E extends LoggableApiException>(
  label: string,
  run: () => Promise<T | null>,
  errors: { isOwn: (error: unknown) => error is E; emptyResultError: E; unexpectedError: E },
): Promise<GuardedOutcome<T, E>> {
  try {
    const data = await run();
    if (data === null || data === undefined) return { kind: 'error', error: errors.emptyResultError };
    return { kind: 'success', data };
  } catch (error) {
    if (errors.isOwn(error)) {
      appLogger.e(`${label}: ${error.toLogString()}`);
      return { kind: 'error', error };
    }
    appLogger.e(`${label}: the call failed`, error);
    return { kind: 'error', error: errors.unexpectedError };
  }
}
