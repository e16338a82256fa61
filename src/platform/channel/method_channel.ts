import { getTransport, type RealmTransport } from './transport';

/** A named channel of request-and-answer calls to the device, like a native method channel. */
export class MethodChannel {
  /** `transport` is for tests that run several realms' code in one; realms use their installed one. */
  constructor(
    readonly name: string,
    private readonly transport?: RealmTransport,
  ) {}

  /** Calls `method` on the device; rejects with a PlatformError when the device side fails. */
  invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (this.transport ?? getTransport()).invoke(this.name, method, args ?? null) as Promise<T>;
  }
}
