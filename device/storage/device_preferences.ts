import type { ChannelHost } from '../host/channel_host';
import { DeviceError } from '../host/channel_host';
import type { StatePersistence } from './persistence';

type Value = string | boolean;
const KEY = 'preferences';

/**
 * The app's preference store as the device keeps it: one map for every context, written through to
 * persistence before a write is reported done.
 */
export class DevicePreferences {
  private values = new Map<string, Value>();
  /** Set by the control panel to make the next calls fail, so the app's error paths can be seen. */
  failNext: string | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly persistence: StatePersistence) {}

  async load(): Promise<void> {
    const saved = await this.persistence.load<[string, Value][]>(KEY);
    this.values = new Map(saved ?? []);
  }

  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async commit(): Promise<void> {
    await this.persistence.save(KEY, [...this.values.entries()]);
    for (const l of this.listeners) l();
  }

  private checkFault(): void {
    if (this.failNext) {
      const message = this.failNext;
      this.failNext = null;
      throw new DeviceError('preferences_error', message);
    }
  }

  private typed<T extends Value>(key: string, type: 'string' | 'boolean'): T | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== type) throw new DeviceError('type_mismatch', `The value of ${key} is not a ${type}`);
    return v as T;
  }

  register(host: ChannelHost): void {
    const keyOf = (args: unknown): string => {
      const key = (args as { key?: unknown } | null)?.key;
      if (typeof key !== 'string' || key === '')
        throw new DeviceError('bad_args', 'A preference key must be a text');
      return key;
    };
    host.handleAll('preferences', {
      getString: (args) => {
        this.checkFault();
        return this.typed<string>(keyOf(args), 'string');
      },
      getBool: (args) => {
        this.checkFault();
        return this.typed<boolean>(keyOf(args), 'boolean');
      },
      setString: async (args) => {
        this.checkFault();
        const value = (args as { value?: unknown }).value;
        if (typeof value !== 'string') throw new DeviceError('bad_args', 'setString needs a text value');
        this.values.set(keyOf(args), value);
        await this.commit();
        return true;
      },
      setBool: async (args) => {
        this.checkFault();
        const value = (args as { value?: unknown }).value;
        if (typeof value !== 'boolean') throw new DeviceError('bad_args', 'setBool needs a truth value');
        this.values.set(keyOf(args), value);
        await this.commit();
        return true;
      },
      containsKey: (args) => {
        this.checkFault();
        return this.values.has(keyOf(args));
      },
      remove: async (args) => {
        this.checkFault();
        this.values.delete(keyOf(args));
        await this.commit();
        return true;
      },
      getKeys: () => {
        this.checkFault();
        return [...this.values.keys()];
      },
    });
  }

  async wipe(): Promise<void> {
    this.values.clear();
    await this.commit();
  }
}
