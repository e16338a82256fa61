/** A screen name the sink knows: its KARTE view name and the title both KARTE and Firebase receive. */
export interface ScreenEntry {
  readonly name: string;
  readonly viewName: string;
  readonly title: string;
}

/** What the data-collection request carries: the caller's values (empty when none), or always an empty map. */
export type CollectData = 'values' | 'empty';

/** An event name the sink knows and the sinks it reaches besides KARTE's track and the Firebase event. */
export interface EventEntry {
  readonly name: string;
  readonly adjustToken: string | null;
  /** Whether the Firebase event carries the caller's values as its parameters. */
  readonly firebaseParameters: boolean;
  /** Sent to the back end's data collection as "ga_" + name when signed in; null when not sent. */
  readonly collect: CollectData | null;
}

function screen(name: string, title: string, viewName: string = name): ScreenEntry {
  return { name, viewName, title };
}

function event(
  name: string,
  adjustToken: string | null,
  firebaseParameters: boolean,
  collect: CollectData | null,
): EventEntry {
  return { name, adjustToken, firebaseParameters, collect };
}

// Names, view names and titles are the analytics vocabulary, odd spacing and spelling included:
// dashboards match them character for character.

/** Screen names, matched before the event names. */
export const SCREEN_ENTRIES: readonly ScreenEntry[] = [
  screen('/splash', 'スプラッシュ | 共通', 'splash/common'),
  screen('onboarding / goal', 'オンボーディング｜利用目的'),
  screen('onboarding / info-sp-life', 'オンボーディング｜利用情報確認'),
  screen('onboarding / info-sp-goal', 'オンボーディング｜目標設定紹介'),
  screen('onboarding / info-sp-tag', 'オンボーディング｜タグ付け紹介'),
  screen('onboarding / info-sp-apptimer', 'オンボーディング｜アプリタイマー紹介'),
  screen(
    '/onboarding/kastelon_account',
    'オンボーディング | Kastelon ID登録・ログイン',
    'onboarding/info-kastelon',
  ),
  screen('onbo_carousel_1', '会員登録画面のアプリ紹介アニメーション 1'),
  screen('onbo_carousel_2', '会員登録画面のアプリ紹介アニメーション 2'),
  screen('onbo_carousel_3', '会員登録画面のアプリ紹介アニメーション 3'),
  screen('/walk_through/permission', '設定 | OS連携', 'setting/api-connect'),
  screen('/walk_through/push_notification', '設定 | Push通知設定', 'setting/push-notification'),
  screen('/walk_through/completed', 'オンボーディング｜終了画面', 'walk_through / end'),
  screen('/home', 'ホーム', 'home'),
  screen('/report/daily_app_usage', 'レポート | 日次', 'report/daily'),
  screen('info-modal / daily-report / tag', 'ヘルプモーダル | 日レポート | タグ'),
  screen('/report/weekly_app_usage', 'レポート | 週次', 'report/weekly'),
  screen('home / setting-goal', 'ホーム  | 目標設定'),
  screen('report / app-detail', 'レポート | アプリ詳細'),
  screen('report / weekly-report-sp', 'レポート | 週末レポート | 利用時間確認'),
  screen('report / weekly-report-goal', 'レポート | 週末レポート | 目標達成状況'),
  screen('report / weekly-report-app-trend', 'レポート | 週末レポート | アプリ傾向'),
  screen('report / weekly-report-app-comparison', 'レポート | 週末レポート | 利用時間確認'),
  screen('report / weekly-report-app-tag', 'レポート | 週末レポート | タグreport'),
  screen('report / weekly-report-end', 'レポート | 週末レポート | 終了画面'),
  screen('/timer', 'アプリタイマー', 'app-timer'),
  screen('app-timer / setting-info-timer', 'アプリタイマー |  タイマー説明'),
  screen('info-modal / apptimer / timer', 'アプリタイマー |  インフォ-タイマー説明'),
  screen('action-modal / apptimer / upper-limit', 'アクションモーダル | アプリタイマー | 上限エラー'),
  screen('info-modal / apptimer / stamp', 'ヘルプモーダル | アプリタイマー | 説明'),
  screen('/timer/:slug/select_app', 'アプリタイマー |  アプリ選択', 'app-timer / setting-and-app'),
  screen('/timer/:slug/set_time', 'アプリタイマー |  時間曜日設定', 'app-timer / setting-weekly-time'),
  screen('/timer/:slug/confirm', 'アプリタイマー |  作成内容確認画面', 'app-timer / settinng-confirm'),
  screen('/timer/:timerId', 'アプリタイマー |  タイマー詳細', 'app-timer / setting'),
  screen('/timer/:timerId/extend_limit', 'アプリタイマー |  延長', 'app-timer / setting / extend'),
  screen('app-timer / setting / extend-confirm', 'アプリタイマー |  延長確認'),
  screen('app-timer / setting / off', 'アプリタイマー |  オフ'),
  screen('/timer/:slug/edit', 'アプリタイマー |  編集', 'app-timer / setting / edit'),
  screen('app-timer / setting / edit / cancel', 'アプリタイマー |  編集 | キャンセル'),
  screen('app-timer / setting / edit / delete', 'アプリタイマー |  編集 | 削除'),
  screen('app-timer / setting / on', 'アプリタイマー |  オン'),
  screen('/setting', '設定', 'setting'),
  screen('action-modal / setting / log-out ', 'アクションモーダル | 設定 | ログアウト'),
  screen('/setting/push_notification', '設定｜プッシュ通知設定', 'setting / push-notification'),
  screen('/setting/reset_data', '設定 | 初期化', 'setting/reset'),
  screen('action-modal / setting / reset', 'アクションモーダル | 設定 | データ初期化'),
  screen('/notifications', 'お知らせ | 一覧', 'notification'),
  screen('/notifications/:slug', 'お知らせ | 詳細画面', 'notification/detail'),
  screen('thoughts_modal', '感想ヒアリングモーダル'),
  screen('review_modal', 'レビュー依頼モーダル'),
  screen('info-kastelon', 'Kastelonとは'),
  screen('click-sign-up', 'サインアップ'),
  screen('click-sign-up-with-google', 'サインアップ'),
  screen('click-log-in', 'ログイン'),
  screen('setting / kastelone-id', '設定｜Kastelon登録情報'),
  screen('static-contents/privacy-policy', 'プライバシーポリシー'),
  screen('static-contents/terms', '利用規約'),
  screen('static-contents/faq', 'FAQ'),
];

export const EVENT_ENTRIES: readonly EventEntry[] = [
  event('reset', null, false, null),
  event('log_out', null, false, null),
  event('log_in', null, false, null),
  event('sign_up', null, false, null),
  event('sign_up_with_google', null, false, null),
  event('overused_tag_setting', 'q7ke2m', true, 'values'),
  event('allowed_tag_setting', 'b3rx9p', true, 'values'),
  event('sp_goal_setting', 't3nf9y', true, 'values'),
  event('apptimer_setting', 'c8yb2q', true, 'values'),
  event('click_skip', null, true, null),
  event('appcover_setting', null, true, 'values'),
  event('reflection_report_view_start', 'h2zc8w', false, null),
  event('reflection_report_view_complete', 'u9dl3f', false, null),
  event('click_thoughts_modal_not_good', null, false, 'empty'),
  event('click_thoughts_modal_good', null, false, 'empty'),
  event('click_review_modal_NO', null, false, 'empty'),
  event('click_review_modal_OK', null, false, 'empty'),
];
