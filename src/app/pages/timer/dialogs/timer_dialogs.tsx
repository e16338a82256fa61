import { useState, type ReactNode } from 'react';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset_gen_image';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { appLogger } from '../../../../logger/app_logger';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppDialogFrame } from '../../../components/dialog/app_dialog_surface';
import { AppAlertDialog, AppConfirmByLongPressDialog, AppConfirmDialog } from '../../../components/dialog/app_dialogs';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator, type KitNavigator } from '../../../components/navigator/kit_navigator';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import styles from './timer_dialogs.module.css';
import { useScreenEventOnce } from './use_screen_event_once';

const icons = Assets.images.icon;

type TimerDialogContent =
  | {
      readonly kind: 'confirm';
      readonly layout: 'sideBySide' | 'stacked';
      /** The info picture when absent. */
      readonly icon?: SvgGenImage;
      readonly title: string;
      readonly message: string;
      readonly confirm: string;
      readonly cancel: string;
      readonly screenEvent?: string;
    }
  | {
      readonly kind: 'longPress';
      readonly icon: SvgGenImage;
      readonly title: string;
      /** The plain part, then the emphasised tail. */
      readonly body: readonly [string, string];
      readonly hold: string;
    }
  | { readonly kind: 'alert'; readonly icon: SvgGenImage; readonly title: string; readonly message: string };

const reservationNote = '「タイマーオフ」と「タイマー削除」はどちらか片方しか予約できません。';
const challengeMessage =
  'チャレンジモードがオンの場合、残り時間の延長はできません。また、タイマー設定を変更した場合、変更内容は翌日まで反映されません。';

/** The fixed dialogs of the timer operations, by name. */
export const TIMER_DIALOGS = {
  AppConfirmTimerOnDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    icon: icons.iconPlay,
    title: 'タイマーをオンにします',
    message:
      'オフの間にアプリを利用した時間はタイマーをオンにした際にカウントに加算されます。残り時間がなくなってしまった場合は、お手数ですがタイマーを延長してお使いください。',
    confirm: 'オンにする',
    cancel: '取り消す',
    screenEvent: 'app-timer / setting / on',
  },
  AppConfirmTimerDeleteDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    title: '本当に削除しますか？',
    message: '一度削除したタイマーは元に戻せません',
    confirm: '削除する',
    cancel: '取り消す',
    screenEvent: 'app-timer / setting / edit / delete',
  },
  AppConfirmTimerOffReservationDialog: {
    kind: 'longPress',
    icon: icons.iconTimerPause,
    title: 'タイマーオフを予約しますか？',
    body: ['チャレンジモードがオンのタイマーは、当日中にはオフにできません。予約をすると、', '明日になったタイミングで自動的にオフになります。'],
    hold: '長押しで予約する',
  },
  AppConfirmTimerDeleteReservationDialog: {
    kind: 'longPress',
    icon: icons.iconDelete,
    title: 'タイマー削除を予約しますか？',
    body: ['チャレンジモードがオンのタイマーは、当日中に削除できません。削除予約をすると、', '明日になったタイミングで自動的に削除されます。'],
    hold: '長押しで予約する',
  },
  AppConfirmTimerChallengeModeOffReservationDialog: {
    kind: 'longPress',
    icon: icons.iconChallengeModeOffLogo,
    title: 'チャレンジモードを\nオフにして保存しますか？',
    body: ['制限時間や起動曜日、通知の設定は保存されますが、', 'チャレンジモードがオフになるのは明日からになります。'],
    hold: '長押しで保存する',
  },
  AppConfirmTimerDeleteCancelDialog: {
    kind: 'confirm',
    layout: 'stacked',
    icon: icons.iconAlert,
    title: 'すでに「タイマー削除」を予約しています',
    message: `${reservationNote}タイマーオフの予約をするとタイマー削除の予約は解除されます`,
    confirm: 'タイマーオフを予約する',
    cancel: '前の画面に戻る',
  },
  AppConfirmTimerOffCancelDialog: {
    kind: 'confirm',
    layout: 'stacked',
    icon: icons.iconAlert,
    title: 'すでに「タイマーオフ」を予約しています',
    message: `${reservationNote}タイマー削除の予約をするとタイマーオフの予約は解除されます`,
    confirm: 'タイマー削除を予約する',
    cancel: '前の画面に戻る',
  },
  AppAlreadyTimerOffReservationDialog: {
    kind: 'alert',
    icon: icons.iconAlert,
    title: 'タイマーオフを予約しているためモードの変更はできません',
    message: 'タイマーオフの予約中は、チャレンジモードをオフにできません。タイマーがオフになると、チャレンジモードも自動的にオフになります。',
  },
  AppAlreadyTimerDeleteReservationDialog: {
    kind: 'alert',
    icon: icons.iconAlert,
    title: 'タイマー削除を予約しているためモードの変更はできません',
    message: 'タイマー削除の予約中は、チャレンジモードをオフにできません。タイマーが削除されると、チャレンジモードも自動的にオフになります。',
  },
  AppConfirmCancelTimerReservationDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    icon: icons.iconQuestion,
    title: '予約を取り消しますか？',
    message: '取り消すと明日以降もタイマーはオンのままになります',
    confirm: '取り消す',
    cancel: '戻る',
  },
  AppConfirmCancelTimerChallengeModeOffReservationDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    icon: icons.iconQuestion,
    title: '予約を取り消しますか？',
    message: '取り消すと明日以降もチャレンジモードはオンのままになります',
    confirm: '取り消す',
    cancel: '戻る',
  },
  AppConfirmTimerChallengeModeDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    icon: icons.iconAlert,
    title: 'チャレンジモードをオンにして\n設定します',
    message: challengeMessage,
    confirm: '設定する',
    cancel: '取り消す',
  },
  AppConfirmTimerChallengeModeOnDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    icon: icons.iconChallengeModeOnLogo,
    title: 'チャレンジモードを\nオンに変更します',
    message: challengeMessage,
    confirm: '変更する',
    cancel: '取り消す',
  },
  AppConfirmTimerSaveDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    title: 'タイマーを保存しますか？',
    message: '当日を含めたタイマー設定が更新されます',
    confirm: '保存',
    cancel: '編集を続ける',
  },
  AppConfirmTimerDiscardChangesDialog: {
    kind: 'confirm',
    layout: 'sideBySide',
    title: '前の画面に戻りますか？',
    message: '編集した内容は保存されません',
    confirm: '戻る',
    cancel: '編集を続ける',
    screenEvent: 'app-timer / setting / edit / cancel',
  },
} as const satisfies Record<string, TimerDialogContent>;

export type TimerDialogName = keyof typeof TIMER_DIALOGS;

const icon88 = (icon: SvgGenImage) => <TintedIcon icon={icon} width={88} color="iconPrimary" />;

/** One fixed dialog of the table. */
export function TimerDialog({ content }: { readonly content: TimerDialogContent }) {
  useScreenEventOnce(content.kind === 'confirm' ? content.screenEvent : undefined);
  switch (content.kind) {
    case 'confirm':
      return (
        <AppConfirmDialog
          icon={content.icon ? icon88(content.icon) : undefined}
          title={content.title}
          message={content.message}
          confirmLabel={content.confirm}
          cancelLabel={content.cancel}
          sideBySide={content.layout === 'sideBySide'}
        />
      );
    case 'longPress':
      return (
        <AppConfirmByLongPressDialog
          icon={icon88(content.icon)}
          title={content.title}
          body={
            <p className={styles.longPressBody}>
              {content.body[0]}
              <span className={styles.emphasis}>{content.body[1]}</span>
            </p>
          }
          longPressLabel={content.hold}
          backLabel="前の画面に戻る"
        />
      );
    case 'alert':
      return <AppAlertDialog icon={icon88(content.icon)} title={content.title} message={content.message} closeLabel="閉じる" />;
  }
}

/** Opens a dialog of the table that a tap outside does not close; gives true only when confirmed. */
export async function showTimerDialog(navigator: KitNavigator, name: TimerDialogName): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(<TimerDialog content={TIMER_DIALOGS[name]} />, { barrierDismissible: false });
  return result === true;
}

function confirming(name: TimerDialogName) {
  return { show: (navigator: KitNavigator): Promise<boolean> => showTimerDialog(navigator, name) };
}

function notice(name: TimerDialogName) {
  return {
    show: async (navigator: KitNavigator): Promise<void> => {
      await showTimerDialog(navigator, name);
    },
  };
}

export const AppConfirmTimerOnDialog = confirming('AppConfirmTimerOnDialog');
export const AppConfirmTimerDeleteDialog = confirming('AppConfirmTimerDeleteDialog');
export const AppConfirmTimerOffReservationDialog = confirming('AppConfirmTimerOffReservationDialog');
export const AppConfirmTimerDeleteReservationDialog = confirming('AppConfirmTimerDeleteReservationDialog');
export const AppConfirmTimerChallengeModeOffReservationDialog = confirming('AppConfirmTimerChallengeModeOffReservationDialog');
export const AppConfirmTimerDeleteCancelDialog = confirming('AppConfirmTimerDeleteCancelDialog');
export const AppConfirmTimerOffCancelDialog = confirming('AppConfirmTimerOffCancelDialog');
export const AppAlreadyTimerOffReservationDialog = notice('AppAlreadyTimerOffReservationDialog');
export const AppAlreadyTimerDeleteReservationDialog = notice('AppAlreadyTimerDeleteReservationDialog');
export const AppConfirmCancelTimerReservationDialog = confirming('AppConfirmCancelTimerReservationDialog');
export const AppConfirmCancelTimerChallengeModeOffReservationDialog = confirming('AppConfirmCancelTimerChallengeModeOffReservationDialog');
export const AppConfirmTimerChallengeModeDialog = confirming('AppConfirmTimerChallengeModeDialog');
export const AppConfirmTimerChallengeModeOnDialog = confirming('AppConfirmTimerChallengeModeOnDialog');
export const AppConfirmTimerSaveDialog = confirming('AppConfirmTimerSaveDialog');
export const AppConfirmTimerDiscardChangesDialog = confirming('AppConfirmTimerDiscardChangesDialog');

function Checkbox({ checked, onChange, label }: { readonly checked: boolean; readonly onChange: (value: boolean) => void; readonly label: string }) {
  return (
    <input
      type="checkbox"
      className={styles.checkbox}
      aria-label={label}
      checked={checked}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}

/** Turns the timer of the detail state off now: for today, or with the box ticked until turned on. */
function TimerOffDialogContent() {
  useScreenEventOnce('app-timer / setting / off');
  const navigator = useKitNavigator();
  const container = useContainer();
  const [permanently, setPermanently] = useState(false);
  const label = '明日以降もオフにする';
  return (
    <AppDialogFrame
      icon={icon88(icons.iconPause)}
      title="タイマーをオフにしますか？"
      actions={
        <div className={styles.sideBySide}>
          <AppSecondaryButton hideChevron style={{ minHeight: 48 }} onPressed={() => navigator.pop(false)}>
            取り消す
          </AppSecondaryButton>
          <AppPrimaryButton
            hideChevron
            style={{ minHeight: 48 }}
            onPressed={() => {
              void container.read(timerDetailPageViewModelProvider.notifier).offTimer(permanently);
              navigator.pop(true);
            }}
          >
            オフにする
          </AppPrimaryButton>
        </div>
      }
    >
      <p className={styles.aboutText} style={{ textAlign: 'center' }}>
        今日１日の間、このタイマーを無効にします。いつでもオンに戻すことが可能です
      </p>
      <label className={`${styles.checkRow} ${styles.checkRowStart}`}>
        <Checkbox checked={permanently} onChange={setPermanently} label={label} />
        <span>{label}</span>
      </label>
    </AppDialogFrame>
  );
}

export const AppConfirmTimerOffDialog = {
  async show(navigator: KitNavigator): Promise<void> {
    await navigator.showDialog(<TimerOffDialogContent />, { barrierDismissible: false });
  },
};

/** How timers, challenge mode and the remaining-time notifications work. */
export function AboutTimerPageContentView() {
  const section = (heading: string, text: string, gap: number) => (
    <section style={{ marginTop: gap }}>
      <h3 className={styles.aboutHeading}>{heading}</h3>
      <p className={styles.aboutText}>{text}</p>
    </section>
  );
  return (
    <div className={styles.aboutContent}>
      <div className={styles.aboutPicture}>{Assets.images.page.timer.iosTimerIntroductionDialogContentPicture01.image()}</div>
      {section(
        '設定方法について',
        'アプリを選んで１日に使える時間を設定します。複数アプリを選んだ場合は、選んだ全てのアプリの合計利用可能時間となります。また、複数のタイマーで同じアプリを選択できますが、いずれかのタイマーがロックされた時点で使えなくなります。',
        16,
      )}
      {section(
        'チャレンジモードについて',
        '各タイマーは設定時にチャレンジモードをオンにするか選択できます。チャレンジモードはアプリの使いすぎをより協力に防ぎたい方に向けたモードで、制限時間の延長ができなくなるほか、設定変更の反映が翌日になるなど、さまざまな制限があります。',
        20,
      )}
      {section(
        'タイマーの残り時間通知について',
        '通知を設定すると、残り時間に応じてQuomaからお知らせが届きます。通知は各タイマーごとに個別に設定でき、残り15分・30分・1時間の3種類から選択が可能です。ただし、制限時間を15分未満に設定している場合は通知の設定はできません。',
        20,
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}

function AboutTimerDialogContent({ beforeAdding }: { readonly beforeAdding: boolean }) {
  const navigator = useKitNavigator();
  const container = useContainer();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const label = '次回以降表示しない';
  let actions: ReactNode;
  if (beforeAdding) {
    actions = (
      <>
        <div className={styles.checkRow} onClick={() => setDontShowAgain((value) => !value)}>
          <Checkbox checked={dontShowAgain} onChange={setDontShowAgain} label={label} />
          <span>{label}</span>
        </div>
        <div style={{ height: 16 }} />
        <AppPrimaryButton
          hideChevron
          onPressed={() => {
            if (dontShowAgain) {
              container
                .read(localStorageViewModelProvider)
                .setBoolValue(LocalStorageKey.TIMER_USAGE_FINISHED, true)
                .catch((error: unknown) => appLogger.e('Failed to store TIMER_USAGE_FINISHED', error));
            }
            navigator.pop();
          }}
        >
          アプリの選択に進む
        </AppPrimaryButton>
      </>
    );
  } else {
    actions = (
      <>
        <div style={{ height: 16 }} />
        <AppPrimaryButton hideChevron onPressed={() => navigator.pop()}>
          閉じる
        </AppPrimaryButton>
      </>
    );
  }
  return (
    <div className={styles.about} role="dialog" aria-modal="true" aria-label="アプリタイマーについて" tabIndex={-1}>
      <AboutTimerPageContentView />
      <div className={styles.aboutActions}>{actions}</div>
    </div>
  );
}

export const AppAboutTimerDialog = {
  /** Opens the introduction; `beforeAdding` adds the box that silences it before later additions. */
  async show(navigator: KitNavigator, beforeAdding: boolean): Promise<void> {
    await navigator.showDialog(<AboutTimerDialogContent beforeAdding={beforeAdding} />, { barrierDismissible: false });
  },
};

function TimerLimitReachedDialogContent() {
  useScreenEventOnce('action-modal / apptimer / upper-limit');
  return (
    <AppAlertDialog
      icon={icon88(icons.iconAlert)}
      title="タイマーの上限に達しました"
      message="タイマーを追加できるのは最大20個までです。新しく追加が必要な場合は、既存のタイマーを削除してください。"
      closeLabel="閉じる"
    />
  );
}

export const AppTimerLimitReachedDialog = {
  async show(navigator: KitNavigator): Promise<void> {
    await navigator.showDialog(<TimerLimitReachedDialogContent />, { barrierDismissible: true });
  },
};
