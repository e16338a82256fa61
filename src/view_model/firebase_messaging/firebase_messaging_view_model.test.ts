import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, setAppLogger } from '../../logger/app_logger';
import { setTransport } from '../../platform/channel/transport';
import { setEnv } from '../../platform/env';
import { OutsideCallRecorder } from '../../platform/firebase/outside_calls.testkit';
import { ProviderContainer } from '../../platform/state';
import { firebaseMessagingViewModelProvider } from './firebase_messaging_view_model';

let recorder: OutsideCallRecorder;
let lines: string[];

beforeEach(() => {
  recorder = OutsideCallRecorder.install();
  setEnv({ APP_ENV: 'local' });
  lines = [];
  setAppLogger(new AppLogger({ write: (_, text) => lines.push(text) }, true));
});

afterEach(() => {
  setTransport(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

function viewModel() {
  const container = new ProviderContainer();
  container.listen(firebaseMessagingViewModelProvider, () => undefined);
  return container.read(firebaseMessagingViewModelProvider.notifier);
}

describe('FirebaseMessagingViewModel', () => {
  it('asks for every kind of notification but provisional, and logs the status', async () => {
    recorder.answer('firebase_messaging', 'requestPermission', () => ({ authorizationStatus: 'denied' }));
    expect(await viewModel().requestPermission()).toEqual({ authorizationStatus: 'denied' });
    expect(recorder.calls[0]?.args).toEqual({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    });
    expect(lines.some((line) => line.includes('authorizationStatus -> denied'))).toBe(true);
  });

  it.each([
    ['a token', 'secret-token-123', 'FCM token obtained'],
    ['no token', null, 'FCM token not obtained'],
  ])('answers %s and logs only whether one came', async (_case, token, logged) => {
    recorder.answer('firebase_messaging', 'getToken', () => token);
    expect(await viewModel().getToken()).toBe(token);
    expect(lines.some((line) => line.includes(logged))).toBe(true);
    expect(lines.some((line) => line.includes('secret-token-123'))).toBe(false);
  });

  it.each(['requestPermission', 'getToken'] as const)(
    'passes a failing %s on to its caller',
    async (method) => {
      recorder.answer('firebase_messaging', method, () => {
        throw new Error('service unavailable');
      });
      await expect(viewModel()[method]()).rejects.toMatchObject({ name: 'PlatformError' });
    },
  );
});
