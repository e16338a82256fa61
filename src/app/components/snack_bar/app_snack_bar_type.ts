import type { SvgGenImage } from '../../../gen/asset_gen_image';
import { Assets } from '../../../gen/assets.gen';
import { KitIcons } from '../icon/kit_icons';

/** The outcome of a timer operation. */
export enum AppTimerEventType {
  create = 0,
  edit = 1,
  delete = 2,
  on = 3,
  off = 4,
  extend = 5,
  reservedChallengeModeOff = 6,
  reservedTimerOff = 7,
  reservedTimerDelete = 8,
  cancelChallengeModeOffReservation = 9,
  cancelTimerOffReservation = 10,
  cancelTimerDeleteReservation = 11,
}

/** The outcome of a cover operation. */
export enum AppCoverEventType {
  create = 0,
  edit = 1,
  delete = 2,
  change = 3,
}

export class AppTimerSnackBar {
  readonly kind = 'timer';
  constructor(readonly event: AppTimerEventType) {}
}

export class AppCoverSnackBar {
  readonly kind = 'cover';
  constructor(readonly event: AppCoverEventType) {}
}

export class AppReviewCompletedSnackBar {
  readonly kind = 'reviewCompleted';
}

/** A sign-out that failed or was cancelled: the person is still signed in. */
export class AppLogoutFailedSnackBar {
  readonly kind = 'logoutFailed';
}

export type AppSnackBarType = AppTimerSnackBar | AppCoverSnackBar | AppReviewCompletedSnackBar | AppLogoutFailedSnackBar;

export interface SnackBarContent {
  readonly title: string;
  readonly text: string;
  readonly icon: SvgGenImage;
}

const cancelled = '予約を取り消しました';
const stillOn = '明日以降もタイマーはオンのままです';

const TIMER: Record<AppTimerEventType, SnackBarContent> = {
  [AppTimerEventType.create]: { title: 'タイマーを追加しました！', text: '制限時間を意識して１日をすごしてみましょう', icon: KitIcons.addTimer },
  [AppTimerEventType.edit]: { title: 'タイマーを編集しました', text: 'あなたにちょうどいい設定を見つけましょう', icon: KitIcons.edit },
  [AppTimerEventType.delete]: { title: 'タイマーを削除しました', text: '必要になった時にもう一度試してみてください', icon: KitIcons.delete },
  [AppTimerEventType.on]: { title: 'タイマーをオンにしました', text: '戻ってくるのをお待ちしていました', icon: KitIcons.play },
  [AppTimerEventType.off]: { title: 'タイマーをオフにしました', text: 'タイマーはいつでもオンに戻せます', icon: KitIcons.pause },
  [AppTimerEventType.extend]: { title: 'タイマーの残り時間を延長しました', text: '今日はもうちょっとだけ使えます', icon: KitIcons.extend },
  [AppTimerEventType.reservedChallengeModeOff]: {
    title: 'チャレンジモードオフを予約しました',
    text: 'チャレンジモードは明日になるとオフになります',
    icon: KitIcons.challengeModeOffLogo,
  },
  [AppTimerEventType.reservedTimerOff]: { title: 'タイマーオフを予約しました', text: 'このタイマーは明日になるとオフになります', icon: KitIcons.timerPause },
  [AppTimerEventType.reservedTimerDelete]: { title: 'タイマー削除を予約しました', text: 'このタイマーは明日になると削除されます', icon: KitIcons.delete },
  [AppTimerEventType.cancelChallengeModeOffReservation]: {
    title: cancelled,
    text: '明日以降もチャレンジモードはオンのままです',
    icon: KitIcons.clear,
  },
  [AppTimerEventType.cancelTimerOffReservation]: { title: cancelled, text: stillOn, icon: KitIcons.clear },
  [AppTimerEventType.cancelTimerDeleteReservation]: { title: cancelled, text: stillOn, icon: KitIcons.clear },
};

const COVER: Record<AppCoverEventType, SnackBarContent> = {
  [AppCoverEventType.create]: { title: 'カバーをかけるアプリを設定しました', text: '次はカバー画面をカスタマイズしてみましょう', icon: KitIcons.cover },
  [AppCoverEventType.edit]: { title: 'カバー画面を編集しました！', text: '色々なメッセージや画像を試してみてください', icon: KitIcons.clear },
  [AppCoverEventType.delete]: { title: 'アプリカバーの設定を削除しました', text: 'また必要になったら試してみてくださいね', icon: KitIcons.delete },
  [AppCoverEventType.change]: { title: 'アプリカバーの設定を変更しました', text: 'うまくいかなかったら元に戻してみてください', icon: KitIcons.clear },
};

const REVIEW_COMPLETED: SnackBarContent = {
  title: '応援してくれてありがとうございます！',
  text: 'ますます気に入ってもらえるよう頑張ります！',
  icon: KitIcons.heart,
};

const LOGOUT_FAILED: SnackBarContent = {
  title: 'ログアウトできませんでした',
  text: 'ログインしたままです。もう一度お試しください',
  icon: Assets.images.icon.iconAlert,
};

/** The title, text and icon a snack bar of `type` shows. */
export function snackBarContent(type: AppSnackBarType): SnackBarContent {
  switch (type.kind) {
    case 'timer':
      return TIMER[type.event];
    case 'cover':
      return COVER[type.event];
    case 'reviewCompleted':
      return REVIEW_COMPLETED;
    case 'logoutFailed':
      return LOGOUT_FAILED;
  }
}
