import { useState } from 'react';
import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { useContainer, useListen, useWatch } from '../../../../platform/state';
import { AppBarBackButton } from '../../../components/button/app_bar_back_button';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppElevatedButton } from '../../../components/button/app_elevated_button';
import { AppHorizontalDivider } from '../../../components/divider/app_horizontal_divider';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { HoursAndMinutesText } from '../../../components/text/hours_and_minutes_text';
import { SelectAppTile } from '../../../components/tile/select_app_tile';
import { kWeekDayLabels } from '../../../const/week_day_labels';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { WalkThroughSelectAppModal } from '../select_app_modal/walk_through_select_app_modal';
import { walkThroughViewModelProvider } from '../walk_through_view_model';
import styles from '../walk_through_pages.module.css';
import { WalkThroughSelectTimerScheduleModal } from './walk_through_select_timer_schedule_modal';
import { canCreateTimer, canPickSchedule, emptyTimerChoice, withSchedule, type WalkThroughTimerChoice } from './walk_through_timer_setting_page_view_state';

function _SelectTimerScheduleTile({ limit, weekdays, onTap }: { limit: TimeOfDay | null; weekdays: readonly number[]; onTap?: () => void }) {
  const enabled = onTap !== undefined;
  return (
    <div className={styles.stepTile} data-testid="select-timer-schedule-tile">
      <div className={styles.stepHead}>
        <span style={{ opacity: enabled ? 1 : 0.4 }}>{Assets.images.icon.iconTwo.svg({ width: 24, height: 24 })}</span>
        <span className={enabled ? styles.stepLabel : `${styles.stepLabel} ${styles.disabledText}`}>制限時間を決める</span>
        <AppElevatedButton label="設定する" minimumSize={{ width: 94, height: 30 }} onPressed={onTap} />
      </div>
      {limit && (
        <>
          <AppHorizontalDivider thickness={2} />
          <div className={styles.limitRow} data-testid="timer-limit-summary">
            <span>1日につき</span>
            <span style={{ width: 16 }} />
            <HoursAndMinutesText hours={limit.hour} minutes={limit.minute} />
          </div>
          <div className={styles.chips}>
            {kWeekDayLabels.map((label, day) => (
              <span key={label} className={weekdays.includes(day) ? `${styles.chip} ${styles.chipOn}` : styles.chip} data-selected={weekdays.includes(day)}>
                {label}
              </span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The first timer: apps, a daily limit and its weekdays. */
export function WalkThroughTimerSettingPageView() {
  const container = useContainer();
  const router = useRouter();
  const [choice, setChoice] = useState<WalkThroughTimerChoice>(emptyTimerChoice);
  const [creating, setCreating] = useState(false);
  useWatch(walkThroughViewModelProvider);
  useListen(walkThroughViewModelProvider, (_, next) => {
    if (next.timerCreated !== null) router.go('/walk_through/completed_timer_setting');
  });
  const pickApps = async () => {
    const apps = await WalkThroughSelectAppModal.show(router, choice.apps);
    if (apps) setChoice((current) => ({ ...current, apps }));
  };
  const pickSchedule = async () => {
    const schedule = await WalkThroughSelectTimerScheduleModal.show(router, choice.limit, choice.weekdays);
    if (schedule) setChoice((current) => withSchedule(current, schedule));
  };
  const create = () => {
    if (!choice.limit) return;
    // Disabled while it runs: a second tap would store a second timer with its own daily records.
    setCreating(true);
    void container
      .read(walkThroughViewModelProvider.notifier)
      .createAppTimer(choice.apps, choice.limit, choice.weekdays)
      .finally(() => setCreating(false));
  };
  return (
    <main className={styles.page} data-testid="walk-through-timer-setting-page">
      <div style={{ padding: '8px 8px 0' }}>
        <AppBarBackButton />
      </div>
      <div className={styles.body} style={{ paddingTop: 8 }}>
        <h1 className={styles.headline}>アプリタイマーの設定</h1>
        <div style={{ height: 8 }} />
        <p className={`${styles.text} ${styles.secondary}`}>アプリを選んで制限時間を決めましょう</p>
        <div style={{ height: 20 }} />
        <SelectAppTile selectedApps={choice.apps} onSelect={() => void pickApps()} />
        <div style={{ height: 16 }} />
        <_SelectTimerScheduleTile limit={choice.limit} weekdays={choice.weekdays} onTap={canPickSchedule(choice) ? () => void pickSchedule() : undefined} />
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={canCreateTimer(choice) && !creating ? create : undefined}>タイマーを設定する</AppPrimaryButton>
        <AppSecondaryButton hideChevron style={{ minHeight: 48 }} onPressed={() => router.pop()}>
          戻る
        </AppSecondaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}
