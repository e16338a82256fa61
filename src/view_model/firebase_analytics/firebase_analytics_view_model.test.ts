import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import { ApiException, GetUserTrackingResponse, UserTracking } from '../../kastelon_user_api';
import { backEndAccessProvider, type BackEndAccess } from '../../observer/back_end_access';
import {
  KastelonApiErrorResponse,
  KastelonApiSuccessResponse,
  type KastelonApiResponse,
} from '../../repositories/api/kastelon_user_api_repository';
import { setTransport } from '../../platform/channel/transport';
import { ManualClock, setClock } from '../../platform/clock';
import { setEnv } from '../../platform/env';
import { OutsideCallRecorder, settle } from '../../platform/firebase/outside_calls.testkit';
import { PushedAppLifecycle, setAppLifecycle } from '../../platform/lifecycle';
import { InMemoryPreferenceStore, setPreferences } from '../../platform/preferences';
import { ProviderContainer } from '../../platform/state';
import { firebaseAnalyticsViewModelProvider } from './firebase_analytics_view_model';

let recorder: OutsideCallRecorder;
let clock: ManualClock;
let prefs: InMemoryPreferenceStore;
let lifecycle: PushedAppLifecycle;
let lines: string[];

beforeEach(() => {
  recorder = OutsideCallRecorder.install();
  clock = new ManualClock(new Date(2024, 4, 7, 23, 50).getTime());
  setClock(clock);
  prefs = new InMemoryPreferenceStore();
  setPreferences(prefs);
  lifecycle = new PushedAppLifecycle();
  lifecycle.push('resumed');
  setAppLifecycle(lifecycle);
  lines = [];
  setAppLogger(new AppLogger({ write: (_, text) => lines.push(text) }, true));
});

afterEach(() => {
  setTransport(undefined);
  setPreferences(undefined);
  setAppLifecycle(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

const tracked = (trackingId: string) =>
  new KastelonApiSuccessResponse(new GetUserTrackingResponse({ data: new UserTracking({ trackingId }) }));
const failed = () => new KastelonApiErrorResponse(new ApiException(500, 'down'));

function account({
  signedIn = true,
  tracking = (): KastelonApiResponse<GetUserTrackingResponse> => tracked('trk-42'),
} = {}) {
  const requests: string[] = [];
  const access: BackEndAccess = {
    newAuth0Repository: () => ({ isAuthenticated: () => Promise.resolve(signedIn) }),
    newDataRepository: () => ({ collectData: () => Promise.resolve(null) }),
    newKastelonUserRepository: () => ({
      getUserTracking: () => {
        requests.push('GET /user/tracking');
        return Promise.resolve(tracking());
      },
    }),
  };
  return { access, requests };
}

function start(access: BackEndAccess, appEnv = 'development') {
  setEnv({ APP_ENV: appEnv });
  const container = new ProviderContainer({ overrides: [backEndAccessProvider.overrideWithValue(access)] });
  container.read(firebaseAnalyticsViewModelProvider);
  return container;
}

async function resume() {
  lifecycle.toBackground();
  lifecycle.toForeground();
  await settle();
}

const userIdCalls = () => recorder.of('firebase_analytics').filter((call) => call.method === 'setUserId');

describe('FirebaseAnalyticsViewModel', () => {
  it.each([
    [
      'local',
      [{ channel: 'firebase_analytics', method: 'setAnalyticsCollectionEnabled', args: { enabled: false } }],
    ],
    ['development', []],
    ['production', []],
  ])('with APP_ENV "%s" sends %j at its first build and sets no user id', async (appEnv, calls) => {
    start(account().access, appEnv);
    await settle();
    expect(recorder.calls).toEqual(calls);
  });

  it('sets the user id on the first resume, not again that day, and again after midnight', async () => {
    const { access, requests } = account();
    start(access, 'local');
    await resume();
    expect(userIdCalls().map((call) => call.args)).toEqual([{ id: 'trk-42' }]);
    expect(prefs.values.get('SET_USER_ID_TIMESTAMP')).toBe('2024-05-07T00:00:00.000');
    expect(lines.some((line) => line.includes('set user ID for Firebase Analytics: trk-42'))).toBe(true);

    await resume();
    expect(requests).toHaveLength(1);

    clock.advance(10 * 60 * 1000);
    await resume();
    expect(requests).toHaveLength(2);
    expect(prefs.values.get('SET_USER_ID_TIMESTAMP')).toBe('2024-05-08T00:00:00.000');
  });

  it.each([
    ['an offset form of the same midnight', '2024-05-07T00:00:00+09:00', 0],
    ['yesterday', '2024-05-06T00:00:00.000', 1],
    ['a text that is no date', 'not a date', 1],
  ])('treats a stored timestamp of %s as %d requests due', async (_case, stored, expected) => {
    prefs.values.set('SET_USER_ID_TIMESTAMP', stored);
    const { access, requests } = account();
    start(access);
    await resume();
    expect(requests).toHaveLength(expected);
  });

  it('does nothing for a signed-out user', async () => {
    const { access, requests } = account({ signedIn: false });
    start(access);
    await resume();
    expect([requests, userIdCalls(), prefs.values.has('SET_USER_ID_TIMESTAMP')]).toEqual([[], [], false]);
  });

  it('logs a failed tracking request, leaves the timestamp alone, and tries again on the next resume', async () => {
    let fail = true;
    const { access, requests } = account({
      tracking: () => (fail ? failed() : tracked('trk-7')),
    });
    start(access);
    await resume();
    expect(lines.some((line) => line.includes('[ERROR] Failed to get user tracking ID'))).toBe(true);
    expect([userIdCalls(), prefs.values.has('SET_USER_ID_TIMESTAMP')]).toEqual([[], false]);
    fail = false;
    await resume();
    expect(requests).toHaveLength(2);
    expect(userIdCalls().map((call) => call.args)).toEqual([{ id: 'trk-7' }]);
  });

  it('sets the id when asked directly, also on a day it was already set, and never fails to its caller', async () => {
    prefs.values.set('SET_USER_ID_TIMESTAMP', '2024-05-07T00:00:00.000');
    const { access } = account();
    const container = start(access);
    const viewModel = container.read(firebaseAnalyticsViewModelProvider.notifier);
    await viewModel.configureUserId();
    expect(userIdCalls()).toHaveLength(1);

    recorder.answer('firebase_analytics', 'setUserId', () => {
      throw new Error('analytics down');
    });
    await expect(viewModel.configureUserId()).resolves.toBeUndefined();
  });
});
