let sink: ((error: unknown) => void) | undefined;

/**
 * Hands an error of a screen's action to the context's handling of uncaught errors (crash reporting),
 * after the screen has cleaned up; tests catch them with `setUncaughtErrorSink`.
 */
export function passOnError(error: unknown): void {
  if (sink) sink(error);
  else void Promise.reject(error);
}

export function setUncaughtErrorSink(next: ((error: unknown) => void) | undefined): void {
  sink = next;
}
