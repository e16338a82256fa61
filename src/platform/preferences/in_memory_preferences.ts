import type { PreferenceStore, PreferenceValue } from './preferences';

/** A store in this realm only, for unit tests that need no device. */
export class InMemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();

  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError(`The value of ${key} is not a text`);
    return v;
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new TypeError(`The value of ${key} is not a truth value`);
    return v;
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
  async getKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
