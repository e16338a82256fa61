import { useEffect, useState } from 'react';
import { Assets } from '../../../gen/assets.gen';
import type { AppTimer } from '../../domains/app_timer';
import { kWeekDayLabels } from '../../const/week_day_labels';
import { TimerStatus } from '../../enums/timer_status';
import { WeekDayStatus } from '../../enums/week_day_status';
import { toLocalizedTime } from '../../extensions/int_ext';
import { TimerExtension } from '../../extensions/timer_extension';
import { edgeInsetsAll } from '../../themes/edge_insets';
import { AppCard } from '../card/app_card';
import { AppTimerTimeChart } from '../chart/app_timer_time_chart';
import { AppIconWidget } from '../icon/app_icon_widget';
import { TintedIcon } from '../icon/tinted_icon';
import styles from './app_timer_card.module.css';

const icons = Assets.images.icon;

/** Whole minutes left today: 0 when locked, else the limit less today's usage, never below 0. */
export function remainInMinutesOf(timer: AppTimer, status: TimerStatus): number {
  if (status === TimerStatus.locked) return 0;
  return Math.max(0, Math.trunc((timer.limitInMinutes * 60 - timer.todayUsageSeconds) / 60));
}

/** "予約済み：…" for the reservations waiting for tomorrow; empty when there is none. */
export function reservationBannerText(timer: AppTimer): string {
  const parts: string[] = [];
  if (timer.hasChallengeModeOffReservation()) parts.push('チャレンジモードオフ');
  if (timer.hasTimerDeleteReservation()) parts.push('タイマー削除');
  if (timer.hasTimerOffReservation()) parts.push('タイマーオフ');
  return parts.length === 0 ? '' : `予約済み：${parts.join(' & ')}`;
}

const STATUS_STYLE: Record<TimerStatus, { readonly color: string; readonly text: (minutes: number) => string }> = {
  [TimerStatus.enabled]: { color: 'var(--color-text-accent)', text: (minutes) => `残り${toLocalizedTime(minutes)}` },
  [TimerStatus.locked]: { color: '#e18282', text: () => '明日までロック中' },
  [TimerStatus.dayOff]: { color: 'var(--color-text-inactive)', text: () => '今日はおやすみ' },
  [TimerStatus.paused]: { color: 'var(--color-text-inactive)', text: () => '停止中' },
};

function WeekMark({ status, label }: { readonly status: WeekDayStatus | undefined; readonly label: string }) {
  switch (status) {
    case undefined:
      return <span className={styles.mark} data-mark="empty" />;
    case WeekDayStatus.clear:
      return <span className={styles.mark} data-mark="clear">{icons.iconWeekdayClear.image({ width: 28, height: 28 })}</span>;
    case WeekDayStatus.perfect:
      return <span className={styles.mark} data-mark="perfect">{icons.iconWeekdayPerfect.image({ width: 28, height: 28 })}</span>;
    case WeekDayStatus.dayOff:
      return <span className={`${styles.mark} ${styles.dayOff}`} data-mark="dayOff">{label}</span>;
    case WeekDayStatus.unclear:
      return <span className={`${styles.mark} ${styles.unclear}`} data-mark="unclear">{label}</span>;
  }
}

export interface AppTimerCardProps {
  readonly timer: AppTimer;
  /** Monday first; exactly seven values or the marks stay empty. */
  readonly weekDayStatuses: readonly WeekDayStatus[];
  readonly onTap: (status: TimerStatus, remainInMinutes: number) => void;
}

/** One timer of the list: name, today's remaining time or state, apps, time bar, week stamps, reservations. */
export function AppTimerCard({ timer, weekDayStatuses, onTap }: AppTimerCardProps) {
  const [status, setStatus] = useState(TimerStatus.enabled);
  const loadedAt = timer.loadedAt?.getTime();
  useEffect(() => {
    let current = true;
    TimerExtension.getStatus(timer)
      .then((next) => {
        if (current) setStatus(next);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // A new load of the list (new loadedAt) asks again; other renders keep the answer.
  }, [loadedAt]);
  const remain = remainInMinutesOf(timer, status);
  const banner = reservationBannerText(timer);
  const challenge = timer.isChallengeModeOn();
  const look = STATUS_STYLE[status];
  const week = weekDayStatuses.length === 7 ? weekDayStatuses : [];
  return (
    <AppCard padding={edgeInsetsAll(0)} onTap={() => onTap(status, remain)} ariaLabel={timer.title}>
      <div data-testid="app-timer-card" data-status={status}>
        {banner !== '' && (
          <div className={styles.banner}>
            {icons.iconReservation.svg({ width: 16, height: 16 })}
            <span className={styles.bannerText}>{banner}</span>
          </div>
        )}
        <div className={styles.body}>
          <h3 className={styles.title} style={challenge ? { paddingRight: 40 } : undefined}>
            {timer.title}
          </h3>
          {challenge && <span className={styles.badge} data-testid="challenge-badge">{icons.iconChallengeOnBadge.svg({ height: 32 })}</span>}
          <div className={styles.timeRow}>
            <span className={styles.status} style={{ color: look.color }}>
              {look.text(remain)}
            </span>
            <span>/</span>
            <span>{toLocalizedTime(timer.limitInMinutes)}</span>
            <span className={styles.icons}>
              {timer.apps.slice(0, 4).map((app, index) => (
                <AppIconWidget key={`${app.applicationId}-${index}`} applicationId={app.applicationId} width={16} height={16} />
              ))}
              {timer.apps.length > 4 && <span>+{timer.apps.length - 4}</span>}
            </span>
          </div>
          <AppTimerTimeChart remainingRatio={remain / timer.limitInMinutes} status={status} />
          <div className={styles.weekRow}>
            <div className={styles.marks}>
              {kWeekDayLabels.map((label, index) => (
                <WeekMark key={label} label={label} status={week[index]} />
              ))}
            </div>
            <span className={styles.arrowBox}>
              <TintedIcon icon={icons.iconArrow} width={24} color="iconPrimary" />
            </span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}
