import { useEffect, useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { TimerPageSlugType } from '../../../enums/timer_page_slug_type';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppRequestPushNotificationPermissionDialog } from '../../../components/dialog/app_request_push_notification_permission_dialog';
import { AppRequestTurnOnNotificationSettingDialog } from '../../../components/dialog/app_request_turn_on_notification_setting_dialog';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { useMountedRef } from '../../../utils/screen_hooks';
import { StepButton, useStepTimer, withReachableMarks } from '../timer_step_mode';
import styles from '../timer_step_page.module.css';
import { timerChallengeModeSettingPageViewModelProvider } from './timer_challenge_mode_setting_page_view_model';

const icons = Assets.images.icon;
const MINUTES = [15, 30, 60] as const;

const tileLabel = (minutes: number) => (minutes === 60 ? '1時間' : `${minutes}分`);

/** Adds minutes not chosen yet, removes those chosen. */
export function toggleMinutes(chosen: ReadonlySet<number>, minutes: number): Set<number> {
  const next = new Set(chosen);
  if (next.has(minutes)) next.delete(minutes);
  else next.add(minutes);
  return next;
}

function TextCard({ text }: { readonly text: string }) {
  return <p className={styles.textCard}>{text}</p>;
}

function SelectNotificationTimeTile({ minutes, limitInMinutes, isSelected, onToggle }: { readonly minutes: number; readonly limitInMinutes: number; readonly isSelected: boolean; readonly onToggle: (minutes: number) => void }) {
  if (minutes >= limitInMinutes) {
    return (
      <span className={styles.tileDisabled} aria-disabled="true" data-testid={`tile-${minutes}`}>
        {icons.iconCheckBoxOff.svg({ width: 20, height: 20 })}
        {tileLabel(minutes)}
      </span>
    );
  }
  return (
    <button type="button" className={`${styles.tile} ${isSelected ? styles.tileSelected : ''}`} aria-pressed={isSelected} onClick={() => onToggle(minutes)} data-testid={`tile-${minutes}`}>
      {(isSelected ? icons.iconCheckBoxOn : icons.iconCheckBoxOff).svg({ width: 20, height: 20 })}
      {tileLabel(minutes)}
    </button>
  );
}

/** The third step: challenge mode and the remaining-time notifications. */
export function TimerChallengeModeSettingPageView({ slugType }: { readonly slugType: TimerPageSlugType }) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const mounted = useMountedRef();
  const { timer, store } = useStepTimer(slugType);
  const [challenge, setChallenge] = useState(false);
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [limit, setLimit] = useState<number | null>(null);

  useEffect(() => {
    const handle = setTimeout(() => {
      setLimit(timer.limitInMinutes);
      setChallenge(timer.isChallengeModeOn());
      setChosen(new Set(timer.notificationRemainingMinutesList));
    }, 0);
    return () => clearTimeout(handle);
    // Read once, right after the first build.
  }, []);

  const checkPushNotificationPermission = async (hasMinutes: boolean): Promise<boolean> => {
    if (!hasMinutes) return true;
    const model = container.read(timerChallengeModeSettingPageViewModelProvider);
    const allowed = await model.hasPushNotificationPermission();
    if (!mounted.current) return false;
    if (!allowed) {
      await AppRequestPushNotificationPermissionDialog.show(router);
      return false;
    }
    const turnedOff = await model.areTimerNotificationsTurnedOff();
    if (!mounted.current) return false;
    if (turnedOff) {
      await AppRequestTurnOnNotificationSettingDialog.show(router);
      const enabledNow = await model.areTimerNotificationsOn();
      return mounted.current && enabledNow;
    }
    return true;
  };

  const confirm = async () => {
    const passed = await checkPushNotificationPermission(chosen.size > 0);
    if (!passed || !mounted.current) return;
    store(
      withReachableMarks(
        timer.copyWith({
          enableChallengeMode: challenge,
          ...(challenge ? { enableChallengeModeUntil: undefined } : {}),
          notificationRemainingMinutesList: [...chosen].sort((a, b) => a - b),
        }),
      ),
    );
    if (slugType === TimerPageSlugType.create) void navigator.push('/timer/new/confirm');
    else navigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppDefaultAppBar title="モードと通知を設定する" subTitle="目標やニーズにあわせて設定してみましょう" />
      <div className={styles.body}>
        {limit === null ? (
          <div className={styles.spinner} role="progressbar" aria-label="読み込み中" />
        ) : (
          <>
            <button type="button" className={styles.switchRow} role="switch" aria-checked={challenge} onClick={() => setChallenge((on) => !on)}>
              <h2 className={styles.heading} style={{ margin: 0 }}>
                チャレンジモード
              </h2>
              {(challenge ? icons.iconChallengeSwitchOn : icons.iconChallengeSwitchOff).svg({ height: 32 })}
            </button>
            <TextCard text="このモードでは残り時間の延長ができず、制限時間やタイマーの起動曜日などの設定を変更しても翌日まで変更が反映されなくなります。アプリの使いすぎをより強力に防ぎたい方におすすめです。" />
            <h2 className={styles.heading}>残り時間を通知する</h2>
            <p className={styles.note}>残り時間に応じてQuomaからお知らせが届きます</p>
            {limit <= 15 ? (
              <TextCard text="制限時間を15分以上に設定すると、残り時間をお知らせする通知を設定できます" />
            ) : (
              <div className={styles.tiles}>
                {MINUTES.map((minutes) => (
                  <SelectNotificationTimeTile key={minutes} minutes={minutes} limitInMinutes={limit} isSelected={chosen.has(minutes)} onToggle={(m) => setChosen((set) => toggleMinutes(set, m))} />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      <AppButtonNavigationBar>
        <StepButton slug={slugType} onPressed={() => void confirm()} />
      </AppButtonNavigationBar>
    </div>
  );
}
