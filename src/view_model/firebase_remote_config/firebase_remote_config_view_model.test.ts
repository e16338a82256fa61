import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import { setTransport } from '../../platform/channel/transport';
import { ManualClock, setClock } from '../../platform/clock';
import { setEnv } from '../../platform/env';
import { FirebaseRemoteConfig } from '../../platform/firebase';
import { OutsideCallRecorder, SILENT, settle } from '../../platform/firebase/outside_calls.testkit';
import { ProviderContainer } from '../../platform/state';
import { firebaseRemoteConfigViewModelProvider } from './firebase_remote_config_view_model';

let recorder: OutsideCallRecorder;
let served: Record<string, string>;
let clock: ManualClock;
let lines: string[];

beforeEach(() => {
  served = {};
  recorder = OutsideCallRecorder.install().answer('firebase_remote_config', 'fetch', () => ({
    values: served,
  }));
  clock = new ManualClock(Date.UTC(2024, 4, 7, 3, 0));
  setClock(clock);
  setEnv({ APP_ENV: 'local' });
  lines = [];
  setAppLogger(new AppLogger({ write: (_, text) => lines.push(text) }, true));
});

afterEach(() => {
  FirebaseRemoteConfig.reset();
  setTransport(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
  vi.useRealTimers();
});

async function loaded(container = new ProviderContainer()) {
  container.listen(firebaseRemoteConfigViewModelProvider, () => undefined);
  await container.read(firebaseRemoteConfigViewModelProvider.future);
  return container.read(firebaseRemoteConfigViewModelProvider.notifier);
}

describe('FirebaseRemoteConfigViewModel', () => {
  it('sets 10-second limits and the defaults, then fetches and activates', async () => {
    await loaded();
    expect(recorder.of('firebase_remote_config')).toEqual([
      {
        channel: 'firebase_remote_config',
        method: 'setConfigSettings',
        args: { fetchTimeoutMs: 10000, minimumFetchIntervalMs: 10000 },
      },
      {
        channel: 'firebase_remote_config',
        method: 'setDefaults',
        args: {
          defaults: {
            QUOMA_ANDROID_LATEST_BUILD_NUMBER: '1',
            QUOMA_ANDROID_UNDER_MAINTENANCE: 'false',
            QUOMA_IOS_LATEST_BUILD_NUMBER: '1',
            QUOMA_IOS_UNDER_MAINTENANCE: 'false',
          },
        },
      },
      { channel: 'firebase_remote_config', method: 'fetch', args: null },
    ]);
  });

  it.each([
    // served value (undefined: not served), latest build number, under maintenance, usage-stat days
    [undefined, 1, false, 0],
    ['7', 7, false, 7],
    [' 12 ', 12, false, 12],
    ['-3', -3, false, -3],
    ['1', 1, true, 1],
    ['TRUE', 0, true, 0],
    ['true', 0, true, 0],
    ['yes', 0, false, 0],
    ['0', 0, false, 0],
    ['1.5', 0, false, 0],
    ['12abc', 0, false, 0],
    ['', 0, false, 0],
    ['99999999999999999999', 0, false, 0],
  ])('reads a served %j as build %d, maintenance %s, %d days', async (text, build, maintenance, days) => {
    if (text !== undefined) {
      served = {
        QUOMA_ANDROID_LATEST_BUILD_NUMBER: text,
        QUOMA_ANDROID_UNDER_MAINTENANCE: text,
        QUOMA_ANDROID_USAGE_STAT_FROM: text,
      };
    }
    const viewModel = await loaded();
    expect([
      viewModel.getLatestBuildNumber(),
      viewModel.getUnderMaintenance(),
      viewModel.getUsageStatFrom(),
    ]).toEqual([build, maintenance, days]);
  });

  it('logs each read with its key', async () => {
    served = { QUOMA_ANDROID_UNDER_MAINTENANCE: 'true' };
    (await loaded()).getUnderMaintenance();
    expect(lines.some((line) => line.includes('QUOMA_ANDROID_UNDER_MAINTENANCE -> true'))).toBe(true);
  });

  it('fails its state when the fetch fails, while the getters answer from the defaults', async () => {
    recorder.answer('firebase_remote_config', 'fetch', () => {
      throw new Error('offline');
    });
    const container = new ProviderContainer();
    await expect(loaded(container)).rejects.toThrow('The fetch failed');
    expect(container.read(firebaseRemoteConfigViewModelProvider).hasError).toBe(true);
    const viewModel = container.read(firebaseRemoteConfigViewModelProvider.notifier);
    expect([
      viewModel.getLatestBuildNumber(),
      viewModel.getUnderMaintenance(),
      viewModel.getUsageStatFrom(),
    ]).toEqual([1, false, 0]);
  });

  it('gives up a fetch the device never answers after 10 seconds', async () => {
    vi.useFakeTimers();
    recorder.answer('firebase_remote_config', 'fetch', () => SILENT);
    const container = new ProviderContainer();
    const outcome = loaded(container).catch((error: unknown) => error);
    // Each in-process hop takes a fake millisecond, so the bounds leave room for a few of them.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(container.read(firebaseRemoteConfigViewModelProvider).isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(await outcome).toMatchObject({ name: 'RemoteConfigFetchError', reason: 'timeout' });
  });

  it('fetches again when built anew, but not within 10 seconds of the last fetch', async () => {
    const fetches = () =>
      recorder.of('firebase_remote_config').filter((call) => call.method === 'fetch').length;
    const container = new ProviderContainer();
    const subscription = container.listen(firebaseRemoteConfigViewModelProvider, () => undefined);
    await container.read(firebaseRemoteConfigViewModelProvider.future);
    subscription.close();
    await settle();

    served = { QUOMA_ANDROID_LATEST_BUILD_NUMBER: '5' };
    clock.advance(9_999);
    expect((await loaded(container)).getLatestBuildNumber()).toBe(1);
    container.invalidate(firebaseRemoteConfigViewModelProvider);
    clock.advance(1);
    await container.read(firebaseRemoteConfigViewModelProvider.future);
    expect(container.read(firebaseRemoteConfigViewModelProvider.notifier).getLatestBuildNumber()).toBe(5);
    expect(fetches()).toBe(2);
  });
});
