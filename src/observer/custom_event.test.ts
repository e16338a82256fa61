import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../kastelon_user_api';
import { setTransport } from '../platform/channel/transport';
import { KastelonApiErrorResponse } from '../repositories/api/kastelon_user_api_repository';
import { OutsideCallRecorder, settle } from '../platform/firebase/outside_calls.testkit';
import { ProviderContainer } from '../platform/state';
import { backEndAccessProvider, type BackEndAccess, type CollectDataBody } from './back_end_access';
import { CustomEvent, customEventProvider } from './custom_event';
import { CustomEventObserver } from './custom_event_observer';
import { EVENT_ENTRIES, SCREEN_ENTRIES } from './custom_event_vocabulary';

let recorder: OutsideCallRecorder;
let lines: string[];

beforeEach(() => {
  recorder = OutsideCallRecorder.install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  setTransport(undefined);
  vi.restoreAllMocks();
});

function sink(signedIn: boolean) {
  const collected: CollectDataBody[] = [];
  const access: BackEndAccess = {
    newAuth0Repository: () => ({ isAuthenticated: () => Promise.resolve(signedIn) }),
    newDataRepository: () => ({
      collectData: (body) => {
        collected.push(body);
        return Promise.resolve(null);
      },
    }),
    newKastelonUserRepository: () => ({
      getUserTracking: () => Promise.resolve(new KastelonApiErrorResponse(new ApiException(400, 'unused'))),
    }),
  };
  const container = new ProviderContainer({ overrides: [backEndAccessProvider.overrideWithValue(access)] });
  return { customEvent: container.read(customEventProvider), container, collected };
}

const values = { timerId: 3, action: 'create' };

describe('CustomEvent.sendLogEvent', () => {
  it('knows every name once across both tables', () => {
    const names = [...SCREEN_ENTRIES, ...EVENT_ENTRIES].map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    expect([SCREEN_ENTRIES.length, EVENT_ENTRIES.length]).toEqual([58, 17]);
  });

  // Each row: the name, the Adjust token (or null), whether Firebase gets the values, what the back end gets.
  it.each([
    ['reset', null, false, null],
    ['log_out', null, false, null],
    ['log_in', null, false, null],
    ['sign_up', null, false, null],
    ['sign_up_with_google', null, false, null],
    ['overused_tag_setting', 'q7ke2m', true, values],
    ['allowed_tag_setting', 'b3rx9p', true, values],
    ['sp_goal_setting', 't3nf9y', true, values],
    ['apptimer_setting', 'c8yb2q', true, values],
    ['click_skip', null, true, null],
    ['appcover_setting', null, true, values],
    ['reflection_report_view_start', 'h2zc8w', false, null],
    ['reflection_report_view_complete', 'u9dl3f', false, null],
    ['click_thoughts_modal_not_good', null, false, {}],
    ['click_thoughts_modal_good', null, false, {}],
    ['click_review_modal_NO', null, false, {}],
    ['click_review_modal_OK', null, false, {}],
  ] as const)('event "%s" reaches exactly its sinks, in order', async (name, token, params, data) => {
    const { customEvent, collected } = sink(true);
    customEvent.sendLogEvent(name, values);
    await settle();
    expect(recorder.calls).toEqual([
      ...(token ? [{ channel: 'adjust', method: 'trackEvent', args: { eventToken: token } }] : []),
      { channel: 'karte', method: 'track', args: { name, values: null } },
      {
        channel: 'firebase_analytics',
        method: 'logEvent',
        args: { name, parameters: params ? values : null },
      },
    ]);
    expect(collected).toEqual(data ? [{ service: 'quoma', event: `ga_${name}`, data }] : []);
  });

  it.each([
    ['/splash', 'splash/common', 'スプラッシュ | 共通'],
    ['home / setting-goal', 'home / setting-goal', 'ホーム  | 目標設定'],
    ['/timer', 'app-timer', 'アプリタイマー'],
    ['/timer/:timerId', 'app-timer / setting', 'アプリタイマー |  タイマー詳細'],
    ['/timer/:slug/confirm', 'app-timer / settinng-confirm', 'アプリタイマー |  作成内容確認画面'],
    [
      'report / weekly-report-app-comparison',
      'report / weekly-report-app-comparison',
      'レポート | 週末レポート | 利用時間確認',
    ],
    [
      'action-modal / setting / log-out ',
      'action-modal / setting / log-out ',
      'アクションモーダル | 設定 | ログアウト',
    ],
    ['/setting/push_notification', 'setting / push-notification', '設定｜プッシュ通知設定'],
    ['click-sign-up-with-google', 'click-sign-up-with-google', 'サインアップ'],
  ])(
    'screen "%s" is a KARTE view and a Firebase screen view titled by the table',
    async (name, viewName, title) => {
      const { customEvent, collected } = sink(true);
      customEvent.sendLogEvent(name, values);
      await settle();
      expect(recorder.calls).toEqual([
        { channel: 'karte', method: 'view', args: { viewName, title } },
        {
          channel: 'firebase_analytics',
          method: 'logScreenView',
          args: { screenName: title, screenClass: viewName },
        },
      ]);
      expect(collected).toEqual([]);
    },
  );

  it.each([
    '/cover',
    '/report',
    'unknown',
    'action-modal / setting / log-out',
    'walk_through / goal',
    'click_review_modal_ok',
    'Reset',
  ])('"%s" only prints the debug line', async (name) => {
    const { customEvent, collected } = sink(true);
    customEvent.sendLogEvent(name);
    await settle();
    expect(lines).toEqual([`[CustomEventObserver] Navigated to ${name} : values null`]);
    expect(recorder.calls).toEqual([]);
    expect(collected).toEqual([]);
  });

  it('prints the values in the debug line', () => {
    sink(false).customEvent.sendLogEvent('apptimer_setting', {
      timerId: 3,
      apps: ['a', 'b'],
      extra: { on: true },
    });
    expect(lines).toEqual([
      '[CustomEventObserver] Navigated to apptimer_setting : values {timerId: 3, apps: [a, b], extra: {on: true}}',
    ]);
  });

  it('sends nothing to the back end for a signed-out user, and an empty map when no values were given', async () => {
    const signedOut = sink(false);
    signedOut.customEvent.sendLogEvent('apptimer_setting', values);
    const signedIn = sink(true);
    signedIn.customEvent.sendLogEvent('sp_goal_setting');
    await settle();
    expect(signedOut.collected).toEqual([]);
    expect(signedIn.collected).toEqual([{ service: 'quoma', event: 'ga_sp_goal_setting', data: {} }]);
    expect(recorder.of('firebase_analytics').map((call) => call.args)).toEqual([
      { name: 'apptimer_setting', parameters: values },
      { name: 'sp_goal_setting', parameters: null },
    ]);
  });

  it('never lets a failing sink reach the caller', async () => {
    for (const [channel, method] of [
      ['adjust', 'trackEvent'],
      ['karte', 'track'],
      ['firebase_analytics', 'logEvent'],
    ])
      recorder.answer(channel, method, () => {
        throw new Error('offline');
      });
    const customEvent = new CustomEvent(
      { isAuthenticated: () => Promise.reject(new Error('store broken')) },
      () => ({
        collectData: () => Promise.reject(new Error('never thrown, but guarded')),
      }),
    );
    expect(customEvent.sendLogEvent('apptimer_setting', values)).toBeUndefined();
    await settle();
    expect(recorder.calls).toHaveLength(3);
  });
});

describe('CustomEventObserver', () => {
  it.each([
    [{ name: '/timer/:timerId' }, '/timer/:timerId', 1],
    [{ name: null }, 'unknown', 0],
  ])('reports a pushed route %j as "%s"', async (route, reported, karteViews) => {
    const { container } = sink(false);
    new CustomEventObserver(container).didPush(route);
    await settle();
    expect(lines).toEqual([`[CustomEventObserver] Navigated to ${reported} : values null`]);
    expect(recorder.of('karte')).toHaveLength(karteViews);
  });
});
