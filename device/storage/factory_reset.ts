import type { Device } from '../host/device';
import { deviceDatabase } from './database_host';

const ATTEMPTS = 20;
const RETRY_MS = 100;

/** Removes every entry of the origin's private file system, where the app's contexts keep their files. */
async function eraseAppFiles(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // A worker that was just ended may hold a file a moment longer; its handle goes with it.
  for (let attempt = 1; ; attempt++) {
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    if (names.length === 0) return;
    try {
      for (const name of names) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/**
 * The factory reset: every realm ends, the app's files (its database and the lock) and the device's stored
 * state (preferences, credentials, usage history, permissions, alarms) are erased, and the page boots again
 * from the seed, as a first run.
 */
export async function factoryReset(
  device: Device,
  reboot: () => void = () => location.reload(),
): Promise<void> {
  device.system.shutdown();
  // The database worker holds the pool's files open for as long as it runs.
  await deviceDatabase().release();
  await eraseAppFiles();
  await device.persistence.clear();
  reboot();
}
