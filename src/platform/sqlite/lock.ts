import type { LockHandle, SqliteRuntime } from './engine';

export const LOCK_POLL_MS = 100;

/**
 * Waits for the exclusive lock on `name`, testing every 100 ms. Never unbounded: after `timeoutMs`
 * it fails, so a holder that never lets go cannot freeze every other context.
 */
export async function acquireLock(
  runtime: SqliteRuntime,
  directory: string,
  name: string,
  timeoutMs = 30000,
): Promise<LockHandle> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const handle = await runtime.tryLock(directory, name);
    if (handle) return handle;
    if (Date.now() >= deadline) throw new Error(`Timed out waiting for ${name}`);
    await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
}
