import { Fragment, type ReactNode } from 'react';
import { Assets } from '../../../gen/assets.gen';
import type { AppTimer } from '../../domains/app_timer';
import type { RestrictedApp } from '../../domains/restricted_app';
import { kWeekDayLabels } from '../../const/week_day_labels';
import { AppFilledButton } from '../button/app_filled_button';
import { AppCard } from '../card/app_card';
import { AppIconWidget } from '../icon/app_icon_widget';
import { TintedIcon } from '../icon/tinted_icon';
import { HoursAndMinutesText } from '../text/hours_and_minutes_text';
import styles from './timer_setting_cards.module.css';

const icons = Assets.images.icon;

function EditButton({ onTap }: { readonly onTap?: () => void }) {
  return (
    <AppFilledButton onPressed={onTap}>
      <span className={styles.editLabel}>
        <TintedIcon icon={icons.iconEdit} width={16} color={onTap ? 'buttonSecondary' : 'buttonTextDisabled'} />
        編集する
      </span>
    </AppFilledButton>
  );
}

function SettingCard({ title, showEditButton, onTap, children }: { readonly title: string; readonly showEditButton: boolean; readonly onTap?: () => void; readonly children: ReactNode }) {
  return (
    <AppCard borderRadius={16} onTap={onTap} ariaLabel={onTap ? title : undefined}>
      <div className={styles.head}>
        <h3 className={styles.title}>{title}</h3>
        {showEditButton && (
          <span onClick={(event) => event.stopPropagation()}>
            <EditButton onTap={onTap} />
          </span>
        )}
      </div>
      {children}
    </AppCard>
  );
}

export interface AppTimerSelectedAppCardProps {
  readonly apps: readonly RestrictedApp[];
  /** With more than 8 apps: 7 icons and the more-apps picture instead of 8 icons and "+n". */
  readonly showEtcIcon: boolean;
  readonly showEditButton: boolean;
  /** Runs on a tap of the card and of its edit button; absent makes the card inert. */
  readonly onTap?: () => void;
}

/** "選んだアプリ": the chosen apps' icons. */
export function AppTimerSelectedAppCard({ apps, showEtcIcon, showEditButton, onTap }: AppTimerSelectedAppCardProps) {
  const many = apps.length > 8;
  const shown = many ? apps.slice(0, showEtcIcon ? 7 : 8) : apps;
  return (
    <SettingCard title="選んだアプリ" showEditButton={showEditButton} onTap={onTap}>
      <div className={styles.icons} data-testid="selected-app-icons">
        {shown.map((app, index) => (
          <AppIconWidget key={`${app.applicationId}-${index}`} applicationId={app.applicationId} width={28} height={28} />
        ))}
        {many && showEtcIcon && <span data-testid="etc-icon">{icons.iconAppEtc.svg({ width: 32, height: 32 })}</span>}
        {many && !showEtcIcon && <span className={styles.more}>+{apps.length - 8}</span>}
      </div>
    </SettingCard>
  );
}

export interface AppTimerTimeCardProps {
  readonly timer: AppTimer;
  readonly showEditButton: boolean;
  readonly onTap?: () => void;
}

const WEEKDAY_FLAGS = ['enableOnMonday', 'enableOnTuesday', 'enableOnWednesday', 'enableOnThursday', 'enableOnFriday', 'enableOnSaturday', 'enableOnSunday'] as const;

/** "制限時間・曜日": the daily limit and the weekday chips. */
export function AppTimerTimeCard({ timer, showEditButton, onTap }: AppTimerTimeCardProps) {
  return (
    <SettingCard title="制限時間・曜日" showEditButton={showEditButton} onTap={onTap}>
      <div className={styles.row}>
        <span>1日につき</span>
        <HoursAndMinutesText hours={Math.trunc(timer.limitInMinutes / 60)} minutes={timer.limitInMinutes % 60} />
      </div>
      <div className={styles.chips}>
        {kWeekDayLabels.map((label, index) => (
          <span key={label} className={`${styles.chip} ${timer[WEEKDAY_FLAGS[index]] ? styles.chipOn : ''}`} data-on={timer[WEEKDAY_FLAGS[index]]}>
            {label}
          </span>
        ))}
      </div>
    </SettingCard>
  );
}

/** The notification minutes in stored order, "・" between them; "未設定" when none. */
export function NotificationMinutesText({ minutes }: { readonly minutes: readonly number[] }) {
  if (minutes.length === 0) return <span className={styles.unset}>未設定</span>;
  return (
    <span className={styles.editLabel} data-testid="notification-minutes">
      {minutes.map((value, index) => (
        <Fragment key={`${value}-${index}`}>
          {index > 0 && <span>・</span>}
          <HoursAndMinutesText
            hours={Math.trunc(value / 60)}
            minutes={value % 60}
            hideZeroMinutes
            numberStyle={{ fontSize: 28, fontWeight: 700 }}
            unitStyle={{ fontSize: 16, fontWeight: 700 }}
          />
        </Fragment>
      ))}
    </span>
  );
}

/** "残り時間の通知": read only. */
export function AppTimerNotificationCard({ timer }: { readonly timer: AppTimer }) {
  return (
    <SettingCard title="残り時間の通知" showEditButton={false}>
      <div className={styles.row}>
        <NotificationMinutesText minutes={timer.notificationRemainingMinutesList} />
      </div>
    </SettingCard>
  );
}

/** "モードと通知": challenge mode now and the notification minutes. */
export function AppTimerChallengeModeAndNotificationCard({ timer, onTap }: { readonly timer: AppTimer; readonly onTap?: () => void }) {
  const on = timer.isChallengeModeOn();
  return (
    <SettingCard title="モードと通知" showEditButton onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.label}>チャレンジモード</span>
        <span className={styles.divider} />
        <span data-testid={on ? 'challenge-mode-on' : 'challenge-mode-off'}>{(on ? icons.iconChallengeModeOn : icons.iconChallengeModeOff).svg({ height: 24 })}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>通知</span>
        <span className={styles.divider} />
        <NotificationMinutesText minutes={timer.notificationRemainingMinutesList} />
      </div>
    </SettingCard>
  );
}
