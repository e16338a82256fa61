import type { RealmKind } from '../../src/platform/channel/connect';

/** A realm a launcher started: an iframe or a worker in the browser, an entry function in tests. */
export interface LaunchedRealm {
  /** The id the device gave the realm when it connected; undefined until it has said hello. */
  realmId(): string | undefined;
  kill(): void;
}

/** Starts the app's realms; the browser and the in-process test world each supply one. */
export interface RealmLauncher {
  launch(kind: RealmKind, args: unknown): LaunchedRealm;
}

export type RealmEndReason = 'killed' | 'stopped' | 'finished' | 'failed' | 'replaced' | 'closed';

/** A realm the device started and has not ended. */
export interface LiveRealm {
  readonly serial: number;
  readonly kind: RealmKind;
  readonly args: unknown;
  /** Virtual time of the start. */
  readonly startedAt: number;
  realmId(): string | undefined;
}

export interface RealmRecord {
  serial: number;
  kind: RealmKind;
  realmId: string | undefined;
  startedAt: number;
  endedAt: number | null;
  reason: RealmEndReason | null;
  detail: string | null;
}

type Entry = { realm: LiveRealm; handle: LaunchedRealm; record: RealmRecord };

const HISTORY = 100;

/**
 * The one place realms are started and ended, so the control panel sees every live realm and can kill it,
 * and each service hears when its realm is gone, however it ended.
 */
export class RealmManager {
  private launcher: RealmLauncher | undefined;
  private nextSerial = 1;
  private readonly live = new Map<number, Entry>();
  private readonly records: RealmRecord[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly endListeners = new Set<(realm: LiveRealm, reason: RealmEndReason) => void>();

  constructor(private readonly now: () => number) {}

  setLauncher(launcher: RealmLauncher): void {
    this.launcher = launcher;
  }

  hasLauncher(): boolean {
    return this.launcher !== undefined;
  }

  start(kind: RealmKind, args: unknown = null): LiveRealm {
    if (!this.launcher) throw new Error('No realm launcher is attached to the device');
    const serial = this.nextSerial++;
    const handle = this.launcher.launch(kind, args);
    const realm: LiveRealm = { serial, kind, args, startedAt: this.now(), realmId: () => handle.realmId() };
    const record: RealmRecord = {
      serial,
      kind,
      realmId: undefined,
      startedAt: realm.startedAt,
      endedAt: null,
      reason: null,
      detail: null,
    };
    this.live.set(serial, { realm, handle, record });
    this.records.push(record);
    if (this.records.length > HISTORY) this.records.shift();
    this.changed();
    return realm;
  }

  /** Ends a live realm; ending one already gone does nothing. */
  end(realm: LiveRealm, reason: RealmEndReason, detail: string | null = null): void {
    const entry = this.live.get(realm.serial);
    if (!entry) return;
    this.live.delete(realm.serial);
    entry.record.realmId = entry.handle.realmId();
    entry.record.endedAt = this.now();
    entry.record.reason = reason;
    entry.record.detail = detail;
    entry.handle.kill();
    for (const l of [...this.endListeners]) l(realm, reason);
    this.changed();
  }

  isLive(realm: LiveRealm | undefined): boolean {
    return realm !== undefined && this.live.has(realm.serial);
  }

  liveRealms(): LiveRealm[] {
    return [...this.live.values()].map((e) => e.realm);
  }

  /** The live realm a channel call came from. */
  byRealmId(realmId: string): LiveRealm | undefined {
    for (const { realm, handle } of this.live.values()) if (handle.realmId() === realmId) return realm;
    return undefined;
  }

  /** Started and ended realms, oldest first, with the ids they connected under. */
  history(): RealmRecord[] {
    return this.records.map((r) => ({
      ...r,
      realmId: r.realmId ?? this.live.get(r.serial)?.handle.realmId(),
    }));
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onEnd(listener: (realm: LiveRealm, reason: RealmEndReason) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Tells listeners that a realm has connected (its id is known now). */
  connected(): void {
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }
}
