import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore, setPreferences } from '../../platform/preferences';
import { setAppLogger } from '../../logger/app_logger';
import { captureLogLines, logBody } from '../../database/log_lines.testkit';
import { LocalStorageKey, localStorageKeyTable, RESET_KEYS } from './local_storage_keys';
import { LocalStorageViewModel } from './local_storage_view_model';

let store: InMemoryPreferenceStore;
const vm = new LocalStorageViewModel();

beforeEach(() => {
  store = new InMemoryPreferenceStore();
  setPreferences(store);
});
afterEach(() => {
  setPreferences(undefined);
  setAppLogger(undefined);
});

describe('values', () => {
  it('tells a truth value never set from one set to false', async () => {
    expect(await vm.getBoolValue(LocalStorageKey.TIMER_USAGE_FINISHED)).toBe(false);
    expect(await vm.isKeyExist(LocalStorageKey.TIMER_USAGE_FINISHED)).toBe(false);
    await vm.setBoolValue(LocalStorageKey.TIMER_USAGE_FINISHED, false);
    expect(await vm.isKeyExist(LocalStorageKey.TIMER_USAGE_FINISHED)).toBe(true);
    expect(await vm.getBoolValue(LocalStorageKey.TIMER_USAGE_FINISHED)).toBe(false);
  });

  it('answers a missing text as absent, not as the empty text', async () => {
    expect(await vm.getPlainValue(LocalStorageKey.ONBOARDING_FINISHED)).toBeUndefined();
    await vm.setPlainValue(LocalStorageKey.ONBOARDING_FINISHED, 'ON');
    expect(await vm.getPlainValue(LocalStorageKey.ONBOARDING_FINISHED)).toBe('ON');
  });

  it('removes a truth value through deletePlainValue', async () => {
    await vm.setBoolValue(LocalStorageKey.GO_HOME, true);
    await vm.deletePlainValue(LocalStorageKey.GO_HOME);
    expect(await vm.isKeyExist(LocalStorageKey.GO_HOME)).toBe(false);
  });

  it('reads through to the store, so a write made elsewhere is seen at once', async () => {
    expect(await vm.getBoolValue(LocalStorageKey.COLD_BOOT)).toBe(false);
    await store.setBool('COLD_BOOT', true);
    expect(await vm.getBoolValue(LocalStorageKey.COLD_BOOT)).toBe(true);
  });
});

describe('reset', () => {
  it('removes the fourteen progress keys in order and keeps every other key', async () => {
    for (const [key, { type }] of Object.entries(localStorageKeyTable)) {
      if (type === 'text') await store.setString(key, '1');
      else await store.setBool(key, true);
    }
    const removed: string[] = [];
    const remove = store.remove.bind(store);
    store.remove = (key) => {
      removed.push(key);
      return remove(key);
    };

    expect(await vm.reset()).toBe(true);
    expect(removed).toEqual([
      'ONBOARDING_FINISHED',
      'WALK_THROUGH_STARTED',
      'WALK_THROUGH_FINISHED',
      'TIMER_USAGE_FINISHED',
      'DAILY_GOAL_CHALLENGE',
      'SET_APP_TAG_CHALLENGE',
      'ADD_TIMER_CHALLENGE',
      'VALID_PACKAGES',
      'WEEKLY_REPORT_LAST_CHECKED',
      'DAILY_APP_TIMER_LAST_CREATE_AT',
      'INSTALLED_TIMESTAMP',
      'SET_USER_ID_TIMESTAMP',
      'THOUGHTS_MODAL_DISPLAYED_AT',
      'THOUGHTS_MODAL_REVIEWED_AT',
    ]);
    const kept = (await store.getKeys()).sort();
    expect(kept).toEqual(
      Object.keys(localStorageKeyTable)
        .filter((k) => !RESET_KEYS.includes(k as LocalStorageKey))
        .sort(),
    );
    expect(kept).toEqual(
      expect.arrayContaining([
        'USAGE_STAT_FROM',
        'USAGE_STAT_SEND_DATE',
        'APP_COVER_EDIT_FINISHED',
        'COLD_BOOT',
      ]),
    );
  });

  it('stops at the first failing removal, logs it and answers false', async () => {
    const lines = captureLogLines();
    for (const key of RESET_KEYS) await store.setString(key, 'ON');
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      if (key === 'WALK_THROUGH_FINISHED') throw new Error('store unavailable');
      return remove(key);
    };

    expect(await vm.reset()).toBe(false);
    expect(await store.containsKey('ONBOARDING_FINISHED')).toBe(false);
    expect(await store.containsKey('WALK_THROUGH_FINISHED')).toBe(true);
    expect(await store.containsKey('INSTALLED_TIMESTAMP')).toBe(true);
    expect(lines.map(logBody)).toEqual(['failed to reset SharedPreference: Error: store unavailable']);
  });
});
