import { getTransport, type RealmTransport } from './transport';

/** How long a call may go unanswered; `null` waits for ever (a call that waits for a person). */
export interface CallOptions {
  timeoutMs?: number | null;
}

let defaultTimeoutMs = 5000;

/** The limit a call gets when it names none. */
export function defaultCallTimeoutMs(): number {
  return defaultTimeoutMs;
}

/** Changes the default limit, for tests that cannot wait seconds for a silent device; returns the old one. */
export function setDefaultCallTimeoutMs(ms: number): number {
  if (!(ms > 0)) throw new RangeError('A call time limit is a positive number of milliseconds');
  const previous = defaultTimeoutMs;
  defaultTimeoutMs = ms;
  return previous;
}

/** A named channel of request-and-answer calls to the device, like a native method channel. */
export class MethodChannel {
  /** `transport` is for tests that run several realms' code in one; realms use their installed one. */
  constructor(
    readonly name: string,
    private readonly transport?: RealmTransport,
  ) {}

  /**
   * Calls `method` on the device; rejects with a PlatformError when the device side fails, and with
   * code "timeout" when it has not answered within the time limit.
   */
  invoke<T = unknown>(method: string, args?: unknown, options: CallOptions = {}): Promise<T> {
    const timeoutMs = options.timeoutMs === undefined ? defaultTimeoutMs : options.timeoutMs;
    return (this.transport ?? getTransport()).invoke(this.name, method, args ?? null, timeoutMs) as Promise<T>;
  }
}
