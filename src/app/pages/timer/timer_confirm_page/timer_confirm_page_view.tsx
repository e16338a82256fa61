import { useEffect, useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import type { TimerPageSlugType } from '../../../enums/timer_page_slug_type';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { FilledInputTimerNameTextField } from '../../../components/form/app_text_fields';
import { TextEditingController } from '../../../components/form/text_editing_controller';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { showAppTimerSnackBar } from '../../../components/snack_bar/app_snack_bar';
import { AppTimerEventType } from '../../../components/snack_bar/app_snack_bar_type';
import { AppTimerChallengeModeAndNotificationCard, AppTimerSelectedAppCard, AppTimerTimeCard } from '../../../components/timer/timer_setting_cards';
import { accessibilityEventProvider } from '../../../providers/accessibility_event_provider';
import { AppConfirmTimerChallengeModeDialog } from '../dialogs/timer_dialogs';
import { newTimerViewModelProvider } from '../new_timer/new_timer_view_model';
import { timerPageViewModelProvider } from '../timer_page/timer_page_view_model';
import styles from '../timer_step_page.module.css';

export interface TimerConfirmPageViewProps {
  /** The route's step mode; this step always works on the pending timer. */
  readonly slugType: TimerPageSlugType;
}

/** The last step: the pending timer in three cards, its name, and its creation. */
export function TimerConfirmPageView(_props: TimerConfirmPageViewProps) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const { timer } = useWatch(newTimerViewModelProvider);
  useWatch(timerPageViewModelProvider);
  useWatch(accessibilityEventProvider);
  const [controller] = useState(() => new TextEditingController(container.read(newTimerViewModelProvider).timer.title));
  const [empty, setEmpty] = useState(() => controller.text === '');
  useEffect(() => controller.addListener(() => setEmpty(controller.text === '')), [controller]);

  useListen(newTimerViewModelProvider, (_, next) => {
    if (next.created === null) return;
    router.go('/timer');
    showAppTimerSnackBar(navigator, AppTimerEventType.create);
  });

  const create = async () => {
    if (timer.isChallengeModeOn() && !(await AppConfirmTimerChallengeModeDialog.show(navigator))) return;
    void container.read(newTimerViewModelProvider.notifier).create(controller.text.trim());
  };

  return (
    <div className={styles.page}>
      <AppDefaultAppBar title="設定内容を確認する" subTitle="内容を確認してタイマーを設定しましょう" />
      <div className={styles.body}>
        <p className={styles.example}>例 : 「SNS系防止」「つい使っちゃうアプリ」「勉強に集中」</p>
        <FilledInputTimerNameTextField controller={controller} clearButton={!empty} />
        <AppTimerSelectedAppCard apps={timer.apps} showEtcIcon={false} showEditButton onTap={() => void navigator.push('/timer/reselect/select_app')} />
        <AppTimerTimeCard timer={timer} showEditButton onTap={() => void navigator.push('/timer/reselect/set_time')} />
        <AppTimerChallengeModeAndNotificationCard timer={timer} onTap={() => void navigator.push('/timer/reselect/challenge_mode')} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton hideChevron onPressed={() => void create()}>
          アプリタイマーを設定する
        </AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
