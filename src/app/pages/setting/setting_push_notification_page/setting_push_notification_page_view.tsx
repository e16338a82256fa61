import { useMemo, useRef, useState } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset_gen_image';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { CircularProgress } from '../../../components/loading/circular_progress';
import switchStyles from '../../../components/toggle_switch/app_toggle_switch.module.css';
import { useAfterFirstFrame, useMountedRef } from '../../../utils/screen_hooks';
import styles from '../setting_pages.module.css';
import { settingPushNotificationPageViewModelProvider } from './setting_push_notification_page_view_model';
import { SettingPushNotificationPageViewState } from './setting_push_notification_page_view_state';

/** A switch that shows exactly the value it is given. */
function Switch({ value, label, busy, onChanged }: { value: boolean; label: string; busy: boolean; onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-busy={busy}
      className={`${switchStyles.switch} ${value ? switchStyles.on : switchStyles.off}`}
      onClick={() => onChanged(!value)}
    >
      <span className={switchStyles.track}>
        <span className={switchStyles.label}>{value ? 'ON' : 'OFF'}</span>
        <span className={switchStyles.knob} />
      </span>
    </button>
  );
}

function Tile({
  icon,
  title,
  value,
  busy = false,
  description,
  onChanged,
}: {
  icon: SvgGenImage;
  title: string;
  value: boolean;
  busy?: boolean;
  description: string;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className={styles.tile}>
      <div className={styles.tileHead}>
        <TintedIcon icon={icon} width={24} color="iconPrimary" />
        <p className={styles.tileTitle}>{title}</p>
        <Switch value={value} label={title} busy={busy} onChanged={onChanged} />
      </div>
      <p className={styles.tileText}>{description}</p>
    </div>
  );
}

/** The weekly report and timer notification switches; each change takes effect at once. */
export function SettingPushNotificationPageView() {
  const container = useContainer();
  const mounted = useMountedRef();
  const viewModel = useMemo(() => container.read(settingPushNotificationPageViewModelProvider), [container]);
  const [state, setState] = useState(SettingPushNotificationPageViewState.initial);
  const update = (changes: Parameters<SettingPushNotificationPageViewState['copyWith']>[0]) => {
    if (mounted.current) setState((current) => current.copyWith(changes));
  };

  useAfterFirstFrame(() => {
    viewModel.load().then(
      ({ weekly, timer }) => update({ isWeeklyReportOn: weekly, isTimerOn: timer, isLoading: false }),
      (error: unknown) => {
        appLogger.e('failed to read the notification settings', error);
        update({ isLoading: false, loadFailed: true });
      },
    );
  });

  const weeklyChanges = useRef<Promise<void>>(Promise.resolve());
  const [weeklyBusy, setWeeklyBusy] = useState(false);
  const onWeekly = (on: boolean) => {
    update({ isWeeklyReportOn: on });
    if (mounted.current) setWeeklyBusy(true);
    // Flips run one after another and only the last one's reading is shown: a quick "off" made while "on"
    // still asks for the permission must not be overtaken by that "on"'s schedule.
    const change: Promise<void> = weeklyChanges.current.then(async () => {
      let scheduled: boolean | undefined;
      try {
        scheduled = await viewModel.setWeeklyReport(on);
      } catch (error) {
        appLogger.e('failed to change the weekly report notification', error);
      }
      if (weeklyChanges.current !== change) return;
      if (scheduled !== undefined) update({ isWeeklyReportOn: scheduled });
      if (mounted.current) setWeeklyBusy(false);
    });
    weeklyChanges.current = change;
  };

  const onTimer = async (on: boolean) => {
    try {
      await viewModel.setTimer(on);
      update({ isTimerOn: on });
    } catch (error) {
      appLogger.e('failed to store the timer notification setting', error);
    }
  };

  return (
    <div className={styles.page} data-testid="setting-push-notification-page">
      <AppDefaultAppBar title="プッシュ通知の設定" subTitle="Quomaからの通知を受け取るかを設定できます" />
      {state.isLoading ? (
        <div className={styles.center}>
          <CircularProgress />
        </div>
      ) : state.loadFailed ? (
        <div className={styles.center}>
          <p className={styles.tileText} style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
            {'通知設定を読み込めませんでした\n\n画面を開き直してお試しください'}
          </p>
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.column} style={{ gap: 24 }}>
            <Tile
              icon={Assets.images.icon.iconEmail}
              title="ふりかえりレポート"
              value={state.isWeeklyReportOn}
              busy={weeklyBusy}
              description="週に一度、スクリーンタイム情報（スマホやアプリ利用時間の動き・変化など）をまとめたレポートをお送りします"
              onChanged={onWeekly}
            />
            <Tile
              icon={Assets.images.icon.iconTimer}
              title="アプリタイマー"
              value={state.isTimerOn}
              description="起動中のタイマーの残り時間が近づくと通知でお知らせします"
              onChanged={(on) => void onTimer(on)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
