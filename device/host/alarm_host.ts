import { DeviceError, type ChannelHost } from './channel_host';
import type { DueChecks } from './due_checks';
import type { LiveRealm, RealmManager } from './realm_manager';
import type { StatePersistence } from '../storage/persistence';

export const ALARM_MANAGER_CHANNEL = 'alarm_manager';

export interface AlarmFlags {
  allowWhileIdle: boolean;
  exact: boolean;
  wakeup: boolean;
  alarmClock: boolean;
  rescheduleOnReboot: boolean;
}

export interface PendingAlarm extends AlarmFlags {
  id: number;
  /** Virtual time it fires at, in milliseconds since the epoch. */
  at: number;
  /** The name the app registered its callback under. */
  callback: string;
  armedAt: number;
}

/** What an alarm's callback realm is started with. */
export interface AlarmStartArgs {
  id: number;
  callback: string;
}

export interface AlarmRun {
  id: number;
  callback: string;
  realmSerial: number;
  firedAt: number;
  endedAt: number | null;
  /** 'done', the callback's failure, or how the realm was ended. */
  outcome: string | null;
}

const KEY = 'alarms';
const KEEP = 50;
const FLAG_NAMES = ['allowWhileIdle', 'exact', 'wakeup', 'alarmClock', 'rescheduleOnReboot'] as const;

/**
 * One-shot alarms by id. When the virtual clock passes an alarm's time a fresh worker realm runs its
 * callback and ends when the callback reports back. Only alarms armed to survive a reboot are kept by one.
 */
export class AlarmHost {
  private alarms = new Map<number, PendingAlarm>();
  private readonly runs: AlarmRun[] = [];
  private readonly running = new Map<number, { realm: LiveRealm; run: AlarmRun }>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly realms: RealmManager,
    private readonly due: DueChecks,
    private readonly persistence: StatePersistence,
    private readonly now: () => number,
  ) {
    due.add((nowMs) => this.fireDue(nowMs));
    realms.onEnd((realm, reason) => {
      const entry = this.running.get(realm.serial);
      if (!entry) return;
      this.running.delete(realm.serial);
      entry.run.endedAt = this.now();
      entry.run.outcome ??= reason;
      this.changed();
    });
  }

  /** The boot: alarms not armed to survive a reboot are gone. */
  async load(): Promise<void> {
    const saved = (await this.persistence.load<PendingAlarm[]>(KEY)) ?? [];
    const kept = saved.filter((a) => a.rescheduleOnReboot);
    this.alarms = new Map(kept.map((a) => [a.id, a]));
    if (kept.length !== saved.length) await this.save();
  }

  pending(): PendingAlarm[] {
    return [...this.alarms.values()].sort((a, b) => a.at - b.at);
  }

  history(): AlarmRun[] {
    return this.runs.map((r) => ({ ...r }));
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async arm(alarm: Omit<PendingAlarm, 'armedAt'>): Promise<void> {
    this.alarms.set(alarm.id, { ...alarm, armedAt: this.now() });
    await this.save();
    this.changed();
  }

  async cancel(id: number): Promise<boolean> {
    const had = this.alarms.delete(id);
    if (had) {
      await this.save();
      this.changed();
    }
    return had;
  }

  /** Fires a pending alarm at once, as if its time had come. */
  fireNow(id: number): AlarmRun {
    const alarm = this.alarms.get(id);
    if (!alarm) throw new DeviceError('not_found', `No alarm ${id} is armed`);
    return this.fire(alarm);
  }

  register(host: ChannelHost): void {
    host.handleAll(ALARM_MANAGER_CHANNEL, {
      initialize: () => true,
      oneShotAt: async (args) => {
        await this.arm(alarmOf(args));
        // An alarm armed for a time already past fires at once, as the platform does.
        this.fireDue(this.now());
        return true;
      },
      cancel: async (args) => {
        const id = (args as { id?: unknown } | null)?.id;
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new DeviceError('bad_args', 'An alarm id is a whole number');
        await this.cancel(id);
        return true;
      },
      callbackDone: (args, realm) => {
        const live = this.realms.byRealmId(realm.realmId);
        const entry = live ? this.running.get(live.serial) : undefined;
        if (!live || !entry)
          throw new DeviceError('unavailable', 'Only an alarm callback realm reports its end');
        const raw = (args as { error?: unknown } | null)?.error;
        const error = typeof raw === 'string' ? raw : null;
        entry.run.outcome = error === null ? 'done' : `failed: ${error}`;
        // Answered first, so the callback's report completes before its realm goes.
        setTimeout(() => this.realms.end(live, error === null ? 'finished' : 'failed', error), 0);
        return null;
      },
    });
  }

  private fireDue(nowMs: number): void {
    for (const alarm of this.pending()) {
      if (alarm.at > nowMs) break;
      if (this.due.isIdle() && !alarm.allowWhileIdle && !alarm.alarmClock) continue;
      this.fire(alarm);
    }
  }

  private fire(alarm: PendingAlarm): AlarmRun {
    this.alarms.delete(alarm.id);
    void this.save();
    const args: AlarmStartArgs = { id: alarm.id, callback: alarm.callback };
    const realm = this.realms.start('alarm', args);
    const run: AlarmRun = {
      id: alarm.id,
      callback: alarm.callback,
      realmSerial: realm.serial,
      firedAt: this.now(),
      endedAt: null,
      outcome: null,
    };
    this.runs.push(run);
    if (this.runs.length > KEEP) this.runs.shift();
    this.running.set(realm.serial, { realm, run });
    this.changed();
    return run;
  }

  private save(): Promise<void> {
    return this.persistence.save(KEY, [...this.alarms.values()]);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

function alarmOf(args: unknown): Omit<PendingAlarm, 'armedAt'> {
  const a = (args ?? {}) as Record<string, unknown>;
  if (typeof a.id !== 'number' || !Number.isInteger(a.id))
    throw new DeviceError('bad_args', 'An alarm id is a whole number');
  if (typeof a.at !== 'number' || !Number.isFinite(a.at))
    throw new DeviceError('bad_args', 'An alarm time is milliseconds since the epoch');
  if (typeof a.callback !== 'string' || a.callback === '')
    throw new DeviceError('bad_args', 'An alarm names its callback');
  const flags = {} as AlarmFlags;
  for (const name of FLAG_NAMES) {
    const v = a[name] ?? false;
    if (typeof v !== 'boolean') throw new DeviceError('bad_args', `${name} must be a truth value`);
    flags[name] = v;
  }
  return { id: a.id, at: a.at, callback: a.callback, ...flags };
}
