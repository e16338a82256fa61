import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../src/platform/channel/transport';
import { Adjust, AdjustConfig, AdjustEvent } from '../../src/platform/adjust';
import {
  FirebaseAnalytics,
  FirebaseMessaging,
  FirebaseRemoteConfig,
  type RemoteMessage,
} from '../../src/platform/firebase';
import { Karte } from '../../src/platform/karte';
import { CustomEvent } from '../../src/observer/custom_event';
import { Device } from '../host/device';
import { connectInProcess } from '../host/in_process';
import { MemoryPersistence } from '../storage/persistence';

let device: Device;
let realmId: string;

beforeEach(() => {
  device = new Device(new MemoryPersistence());
  const realm = connectInProcess(device, 'ui');
  realmId = realm.info.realmId;
  setTransport(realm.transport);
});

afterEach(() => {
  vi.restoreAllMocks();
  FirebaseRemoteConfig.reset();
  Karte.reset();
  setTransport(undefined);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const signedOut = { isAuthenticated: () => Promise.resolve(false) };
const message: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'お知らせ', body: '新着' },
  data: { origin: 'karte' },
};

describe('outside services on the device', () => {
  it('records a screen view of the timer tab as a KARTE view and a Firebase screen view, in order', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.clock.offsetMs = 5_000;
    new CustomEvent(signedOut, () => ({ collectData: () => Promise.resolve(null) })).sendLogEvent('/timer');
    await settle();
    expect(
      device.outsideServices
        .calls()
        .map(({ channel, method, args, realmId: from }) => ({ channel, method, args, from })),
    ).toEqual([
      {
        channel: 'karte',
        method: 'view',
        args: { viewName: 'app-timer', title: 'アプリタイマー' },
        from: realmId,
      },
      {
        channel: 'firebase_analytics',
        method: 'logScreenView',
        args: { screenName: 'アプリタイマー', screenClass: 'app-timer' },
        from: realmId,
      },
    ]);
    const [first] = device.outsideServices.calls();
    expect(first!.atMs - Date.now()).toBeGreaterThan(4_000);
  });

  it('masks the Adjust app token and the push token in what it records, and keeps the app state', async () => {
    const config = new AdjustConfig('app-token-abcd1234', 'sandbox');
    await Adjust.instance.initSdk(config);
    await Adjust.instance.trackEvent(new AdjustEvent('c8yb2q'));
    await Karte.instance.registerFcmToken('push-token-wxyz9876');
    await FirebaseAnalytics.instance.setAnalyticsCollectionEnabled(false);
    await FirebaseAnalytics.instance.setUserId({ id: 'trk-1' });
    expect(device.outsideServices.calls().map((call) => [call.method, call.args])).toEqual([
      ['initSdk', { appToken: '••••1234', environment: 'sandbox', logLevel: 'info' }],
      ['trackEvent', { eventToken: 'c8yb2q' }],
      ['registerFcmToken', { token: '••••9876' }],
      ['setAnalyticsCollectionEnabled', { enabled: false }],
      ['setUserId', { id: 'trk-1' }],
    ]);
    const services = device.outsideServices;
    expect([services.adjustStarted, services.analyticsCollectionEnabled, services.analyticsUserId]).toEqual([
      true,
      false,
      'trk-1',
    ]);
    expect([await Adjust.instance.getAdid(), await Adjust.instance.getGoogleAdId()]).toEqual([
      'simulated-adid-0001',
      'simulated-google-ad-id-0001',
    ]);
  });

  it('serves the remote values set on it; a removed value falls back to the app default', async () => {
    device.outsideServices.setRemoteConfigValue('QUOMA_ANDROID_UNDER_MAINTENANCE', 'TRUE');
    device.outsideServices.setRemoteConfigValue('QUOMA_ANDROID_LATEST_BUILD_NUMBER', null);
    device.outsideServices.setRemoteConfigValue('QUOMA_ANDROID_USAGE_STAT_FROM', '14');
    const remoteConfig = FirebaseRemoteConfig.instance;
    await remoteConfig.setDefaults({ QUOMA_ANDROID_LATEST_BUILD_NUMBER: 3 });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect([
      remoteConfig.getBool('QUOMA_ANDROID_UNDER_MAINTENANCE'),
      remoteConfig.getInt('QUOMA_ANDROID_LATEST_BUILD_NUMBER'),
      remoteConfig.getInt('QUOMA_ANDROID_USAGE_STAT_FROM'),
    ]).toEqual([true, 3, 14]);
  });

  it('hands out the push token, its refreshes, messages in front and tapped, and the initial message once', async () => {
    const messaging = FirebaseMessaging.instance;
    const heard: unknown[] = [];
    messaging.onTokenRefresh.listen((token) => heard.push(['token', token]));
    messaging.onMessage.listen((m) => heard.push(['front', m.messageId]));
    messaging.onMessageOpenedApp.listen((m) => heard.push(['tapped', m.messageId]));
    expect(await messaging.getToken()).toBe('simulated-push-token-0001');
    device.outsideServices.setPushToken('fresh-token');
    expect(device.outsideServices.deliverMessage(message, 'foreground')).toBe(1);
    device.outsideServices.deliverMessage({ ...message, messageId: 'm2' }, 'openedApp');
    device.outsideServices.setInitialMessage(message);
    expect(await messaging.getInitialMessage()).toEqual(message);
    expect(await messaging.getInitialMessage()).toBeNull();
    await settle();
    expect(heard).toEqual([
      ['token', 'fresh-token'],
      ['front', 'm1'],
      ['tapped', 'm2'],
    ]);
  });

  it('answers the notification permission it is set to', async () => {
    device.outsideServices.setAuthorizationStatus('denied');
    const settings = await FirebaseMessaging.instance.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    });
    expect(settings).toEqual({ authorizationStatus: 'denied' });
  });

  it('delivers the KARTE variables set on it, or a failed fetch', async () => {
    const karte = Karte.instance;
    device.outsideServices.setKarteVariable('WALK_THROUGH_TEST', 'PatternD');
    expect(await karte.fetchVariables()).toBe(true);
    expect(await (await karte.getVariable('WALK_THROUGH_TEST')).getString('PatternA')).toBe('PatternD');
    device.outsideServices.setKarteFetchSucceeds(false);
    expect(await karte.fetchVariables()).toBe(false);
    expect(await (await karte.getVariable('WALK_THROUGH_TEST')).getString('PatternA')).toBe('PatternD');
  });

  it('builds a KARTE notification only from KARTE messages', async () => {
    const karte = Karte.instance;
    expect(await karte.createNotification({ ...message, data: {} })).toBeNull();
    const notification = await karte.createNotification(message);
    expect(await notification!.handleForAndroid()).toBe(true);
    expect(device.outsideServices.calls('karte').map((call) => call.method)).toEqual(['handleNotification']);
  });

  it('rejects a call without its name and records nothing for it', async () => {
    await expect(Karte.instance.view('')).rejects.toMatchObject({ code: 'bad_args' });
    await expect(FirebaseAnalytics.instance.logEvent({ name: '' })).rejects.toMatchObject({
      code: 'bad_args',
    });
    expect(device.outsideServices.calls()).toEqual([]);
  });
});
