import type { RealmInfo, RealmKind } from '../../src/platform/channel/connect';
import type { RealmTransport } from '../../src/platform/channel/transport';
import { Device } from './device';
import { connectInProcess } from './in_process';
import type { LaunchedRealm, RealmLauncher } from './realm_manager';
import { MemoryPersistence, type StatePersistence } from '../storage/persistence';

/** What an in-process realm's entry is given: its own transport, what the device told it, and its end. */
export interface InProcessRealm {
  transport: RealmTransport;
  info: RealmInfo;
  /** Aborted when the device ends the realm; entries stop their timers on it. */
  signal: AbortSignal;
}

export type RealmEntry = (realm: InProcessRealm) => void | Promise<void>;

/**
 * Runs each realm's entry function in this process over its own in-process transport, so tests drive the
 * service, alarms and notifications with the device clock. A kind without an entry starts an idle realm.
 */
export class InProcessRealmLauncher implements RealmLauncher {
  readonly started: InProcessRealm[] = [];
  readonly failures: unknown[] = [];

  constructor(
    private readonly device: Device,
    private readonly entries: Partial<Record<RealmKind, RealmEntry>> = {},
  ) {}

  launch(kind: RealmKind, args: unknown): LaunchedRealm {
    const { transport, info, detach } = connectInProcess(this.device, kind, args);
    const controller = new AbortController();
    const realm: InProcessRealm = { transport, info, signal: controller.signal };
    this.started.push(realm);
    const entry = this.entries[kind];
    if (entry) {
      // Starts on a later turn, as a real realm would, so the device has recorded the start first.
      setTimeout(() => {
        if (controller.signal.aborted) return;
        Promise.resolve()
          .then(() => entry(realm))
          .catch((error: unknown) => this.failures.push(error));
      }, 0);
    }
    return {
      realmId: () => info.realmId,
      kill: () => {
        controller.abort();
        detach();
      },
    };
  }

  /** The last realm of a kind that was started. */
  last(kind: RealmKind): InProcessRealm | undefined {
    return [...this.started].reverse().find((r) => r.info.kind === kind);
  }
}

/** A booted device whose realms run in this process; `entries` are the realms' entry functions. */
export async function startTestDevice(
  options: { persistence?: StatePersistence; entries?: Partial<Record<RealmKind, RealmEntry>> } = {},
): Promise<{ device: Device; launcher: InProcessRealmLauncher; persistence: StatePersistence }> {
  const persistence = options.persistence ?? new MemoryPersistence();
  const device = new Device(persistence);
  const launcher = new InProcessRealmLauncher(device, options.entries);
  device.system.setLauncher(launcher);
  await device.boot();
  device.system.bootCompleted({ realTime: false });
  device.phone.bootCompleted();
  return { device, launcher, persistence };
}

/** Lets queued messages between realms and the device be delivered. */
export const settle = (ms = 15) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits until `condition` holds, for realms whose work takes several round trips; fails after `timeoutMs`. */
export async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await settle(5);
  }
}
