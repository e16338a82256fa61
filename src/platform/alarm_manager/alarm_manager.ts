import { MethodChannel, type RealmTransport } from '../channel';

export const ALARM_MANAGER_CHANNEL = 'alarm_manager';

export interface OneShotFlags {
  /** Fire even while the device idles (doze). */
  allowWhileIdle?: boolean;
  exact?: boolean;
  wakeup?: boolean;
  alarmClock?: boolean;
  /** Keep the alarm across a reboot of the device. */
  rescheduleOnReboot?: boolean;
}

/** The phone's one-shot alarms. Each firing runs the named callback in a fresh context of its own. */
export class AlarmManager {
  private readonly channel: MethodChannel;

  constructor(transport?: RealmTransport) {
    this.channel = new MethodChannel(ALARM_MANAGER_CHANNEL, transport);
  }

  async initialize(): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('initialize')) ?? false;
  }

  /**
   * Arms alarm `id` for `time`, replacing a pending alarm of that id. `callback` is the name a callback
   * was registered under with `registerAlarmCallback`.
   */
  async oneShotAt(
    time: Date | number,
    id: number,
    callback: string,
    flags: OneShotFlags = {},
  ): Promise<boolean> {
    if (!alarmCallbacks.has(callback)) throw new Error(`No alarm callback is registered as ${callback}`);
    const at = typeof time === 'number' ? time : time.getTime();
    return (
      (await this.channel.invoke<boolean | null>('oneShotAt', {
        id,
        at,
        callback,
        allowWhileIdle: flags.allowWhileIdle ?? false,
        exact: flags.exact ?? false,
        wakeup: flags.wakeup ?? false,
        alarmClock: flags.alarmClock ?? false,
        rescheduleOnReboot: flags.rescheduleOnReboot ?? false,
      })) ?? false
    );
  }

  async cancel(id: number): Promise<boolean> {
    return (await this.channel.invoke<boolean | null>('cancel', { id })) ?? false;
  }
}

export type AlarmCallback = () => void | Promise<void>;

const alarmCallbacks = new Map<string, AlarmCallback>();

/** Makes `callback` armable under `name` in this context; the alarm context's entry registers the same ones. */
export function registerAlarmCallback(name: string, callback: AlarmCallback): void {
  alarmCallbacks.set(name, callback);
}

/** Runs the callback the device started this alarm context for, then tells the device it is done. */
export async function runAlarmCallback(startArgs: unknown, transport?: RealmTransport): Promise<void> {
  const channel = new MethodChannel(ALARM_MANAGER_CHANNEL, transport);
  const name = (startArgs as { callback?: unknown } | null)?.callback;
  const callback = typeof name === 'string' ? alarmCallbacks.get(name) : undefined;
  let error: string | undefined;
  if (!callback) error = `No alarm callback is registered as ${String(name)}`;
  else {
    try {
      await callback();
    } catch (e) {
      error = e instanceof Error ? e.message : String(e);
    }
  }
  await channel.invoke('callbackDone', error === undefined ? null : { error });
}
