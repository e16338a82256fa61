import { useEffect, useRef, useState } from 'react';
import { useBackInterceptor, useRouter } from '../../../../platform/router';
import { useContainer } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { AppDefaultAppBar } from '../../../components/app_bar/app_default_app_bar';
import { AppBarBackButton } from '../../../components/button/app_bar_back_button';
import { AppFilledButton } from '../../../components/button/app_filled_button';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { FilledInputTimerNameTextField } from '../../../components/form/app_text_fields';
import { TextEditingController } from '../../../components/form/text_editing_controller';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppTimerChallengeModeAndNotificationCard, AppTimerSelectedAppCard, AppTimerTimeCard } from '../../../components/timer/timer_setting_cards';
import { useRouteTimer } from '../../../../view_model/route_timer/route_timer';
import { useMountedRef } from '../../../utils/screen_hooks';
import { useSingleFlight, type Busy } from '../../../utils/single_flight';
import {
  AppAlreadyTimerDeleteReservationDialog,
  AppAlreadyTimerOffReservationDialog,
  AppConfirmTimerChallengeModeOffReservationDialog,
  AppConfirmTimerChallengeModeOnDialog,
  AppConfirmTimerDeleteDialog,
  AppConfirmTimerDeleteReservationDialog,
  AppConfirmTimerDiscardChangesDialog,
  AppConfirmTimerOffCancelDialog,
  AppConfirmTimerSaveDialog,
} from '../dialogs/timer_dialogs';
import { timerDetailPageViewModelProvider } from '../timer_detail_page/timer_detail_page_view_model';
import styles from '../timer_detail_pages.module.css';

/** Edits the name, apps, limit, weekdays, challenge mode and notifications of the route's timer. */
export function TimerEditPageView({ timerId }: { readonly timerId: number }) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const router = useRouter();
  const mounted = useMountedRef();
  // A link can open this page while the holder has another timer: the route's own is put in place. When
  // the holder already has it, the edits its step pages made stay.
  const { timer, stored, read, ready } = useRouteTimer(timerId, { keepHeld: true });
  const viewModel = () => container.read(timerDetailPageViewModelProvider.notifier);
  // What the stored timer allows decides the locks and the way to delete: a switch turned off in the
  // challenge step and not yet saved unlocks nothing.
  const challenge = (stored ?? timer).isChallengeModeOn();
  const [name] = useState(() => new TextEditingController(timer.title));
  const [nameNotEmpty, setNameNotEmpty] = useState(() => name.text !== '');
  const heldAtOpen = useRef(timer.id === timerId);

  useEffect(() => {
    name.text = timer.title;
    setNameNotEmpty(name.text !== '');
    return name.addListener(() => setNameNotEmpty(name.text !== ''));
  }, [name]);

  useEffect(() => {
    if (read?.kind === 'missing' && mounted.current) router.go('/timer');
    if (ready && !heldAtOpen.current) {
      heldAtOpen.current = true;
      name.text = timer.title;
    }
  }, [read, ready]);

  const trimmed = () => name.text.trim();

  const leave = async () => {
    const confirmed = await AppConfirmTimerDiscardChangesDialog.show(navigator);
    if (confirmed && mounted.current) navigator.pop();
  };
  useBackInterceptor(() => {
    void leave();
    return true;
  });

  // Save and delete share one guard: from the tap until the write ends a second tap starts nothing,
  // so no dialog is stacked on its twin and no answer saves twice.
  const flight = useSingleFlight();

  const save = async (busy: Busy) => {
    if (!ready) return;
    const switchOn = await viewModel().needsChallengeModeOn();
    const scheduleOff = await viewModel().needsScheduleChallengeModeOff();
    if (!mounted.current) return;
    if (switchOn) {
      if ((await AppConfirmTimerChallengeModeOnDialog.show(navigator)) && mounted.current) await busy(() => viewModel().update(trimmed()));
      return;
    }
    if (scheduleOff) {
      if (timer.hasTimerOffReservation()) {
        await AppAlreadyTimerOffReservationDialog.show(navigator);
        return;
      }
      if (timer.hasTimerDeleteReservation()) {
        await AppAlreadyTimerDeleteReservationDialog.show(navigator);
        return;
      }
      if ((await AppConfirmTimerChallengeModeOffReservationDialog.show(navigator)) && mounted.current) {
        await busy(async () => {
          await viewModel().scheduleChallengeModeOff();
          await viewModel().update(trimmed());
        });
      }
      return;
    }
    if ((await AppConfirmTimerSaveDialog.show(navigator)) && mounted.current) await busy(() => viewModel().update(trimmed()));
  };

  const remove = async (busy: Busy) => {
    if (!ready) return;
    if (challenge) {
      const confirmed = timer.hasTimerOffReservation() ? await AppConfirmTimerOffCancelDialog.show(navigator) : await AppConfirmTimerDeleteReservationDialog.show(navigator);
      if (confirmed && mounted.current) await busy(() => viewModel().scheduleTimerDelete());
      return;
    }
    if ((await AppConfirmTimerDeleteDialog.show(navigator)) && mounted.current) await busy(() => viewModel().delete());
  };

  const report = (task: (busy: Busy) => Promise<void>) => () => flight.run(task);

  return (
    <div className={styles.page} data-testid="timer-edit-page">
      <AppDefaultAppBar
        leading={<AppBarBackButton onBack={() => void leave()} />}
        actions={[
          <AppFilledButton key="delete" onPressed={ready ? report(remove) : undefined}>
            <span className={styles.buttonLabel}>
              <TintedIcon icon={Assets.images.icon.iconDelete} width={14} color="buttonSecondary" />
              {challenge ? 'タイマー削除を予約する' : 'タイマーを削除する'}
            </span>
          </AppFilledButton>,
        ]}
      />
      <div className={styles.body} style={{ padding: 24 }}>
        <p className={styles.bold}>タイマー名</p>
        <FilledInputTimerNameTextField controller={name} clearButton={nameNotEmpty} />
        <p className={styles.example}>例 : 「SNS系防止」「つい使っちゃうアプリ」</p>
        <AppTimerSelectedAppCard apps={timer.apps} showEtcIcon={false} showEditButton onTap={ready && !challenge ? () => void navigator.push('/timer/edit/select_app') : undefined} />
        <AppTimerTimeCard timer={timer} showEditButton onTap={ready && !challenge ? () => void navigator.push('/timer/edit/set_time') : undefined} />
        <AppTimerChallengeModeAndNotificationCard timer={timer} onTap={ready ? () => void navigator.push('/timer/edit/challenge_mode') : undefined} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton hideChevron onPressed={ready ? report(save) : undefined}>
          編集内容を保存する
        </AppPrimaryButton>
      </AppButtonNavigationBar>
    </div>
  );
}
