import { Assets } from '../../../../gen/assets.gen';
import { useRouter } from '../../../../platform/router';
import { useWatch } from '../../../../platform/state';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { lastWeekUsageProvider } from '../../../components/card/goal_cards';
import { AppWeekDaysChart } from '../../../components/chart/app_week_days_chart';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { AppDateTimeHorizontalMediumText } from '../../../components/text/app_date_time_horizontal_medium_text';
import type { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';
import type { TimeOfDay } from '../../../extensions/time_of_day_extension';
import { useTheme } from '../../../themes/app_theme';
import styles from '../walk_through_pages.module.css';
import local from './check_recent_usage_time.module.css';
import { tooltipParts, weeklyChartValues } from './walk_through_check_recent_usage_time_page_view_model';

function _TotalTimeLostInYearRow({ result }: { result: WeeklyUsageStatsResult }) {
  const dark = useTheme().colorScheme.brightness === 'dark';
  const box = dark ? Assets.images.page.onboarding.lostTimeBox1Dark : Assets.images.page.onboarding.lostTimeBox1Light;
  return (
    <div className={local.lostBox} style={{ backgroundImage: box.provider().cssUrl }} data-testid="lost-days">
      <span className={local.lostSmall}>このペースだと１年間のスマホ利用で</span>
      <span className={local.lostLine}>
        約<span className={local.lostDays}>{result.totalLostDaysInYear}</span>日がスマホ利用で失われます
      </span>
    </div>
  );
}

function _TotalAndAverageTimeTile({ label, icon, time, tone }: { label: string; icon: typeof Assets.images.icon.iconTotalTime; time: TimeOfDay; tone: 'primary' | 'accent' }) {
  return (
    <div className={`${local.tile} ${tone === 'primary' ? local.tilePrimary : local.tileAccent}`} data-testid="usage-tile">
      <div className={local.tileHeader}>
        {icon.svg({ width: 20, height: 20 })}
        <span>{label}</span>
      </div>
      <div className={local.tileValue}>
        <AppDateTimeHorizontalMediumText hours={time.hour} minutes={time.minute} color={tone === 'primary' ? 'textPrimary' : 'graphicAccent'} />
      </div>
    </div>
  );
}

function _TotalAndAverageTimeRow({ result }: { result: WeeklyUsageStatsResult }) {
  return (
    <div className={local.tiles}>
      <_TotalAndAverageTimeTile label="合計時間" icon={Assets.images.icon.iconTotalTime} time={result.totalTimeOfDay} tone="primary" />
      <_TotalAndAverageTimeTile label="平均利用時間" icon={Assets.images.icon.iconAverageTime} time={result.averageTimeOfDay(7)} tone="accent" />
    </div>
  );
}

function _WeeklyChart({ result }: { result: WeeklyUsageStatsResult }) {
  return (
    <div className={local.chartPanel}>
      <AppWeekDaysChart
        record={{ primaryColor: 'graphicBar', values: weeklyChartValues(result) }}
        barWidth={28}
        showLegend={false}
        highlights={[true, true, true, true, true, true, true]}
        tooltip={(_, value) => (
          <span className={local.tooltip} data-testid="chart-tooltip">
            {tooltipParts(value).map(([number, unit]) => (
              <span key={unit}>
                <strong>{number}</strong>
                {unit}
              </span>
            ))}
          </span>
        )}
      />
    </div>
  );
}

/** Last full week's usage: days lost a year, the total, the daily average and the weekday bars. */
export function WalkThroughCheckRecentUsageTimePageView() {
  const router = useRouter();
  const week = useWatch(lastWeekUsageProvider());
  const result = week.hasValue && !week.hasError ? week.value : undefined;
  return (
    <main className={styles.page} data-testid="check-recent-usage-time-page">
      <div className={styles.body}>
        <h1 className={styles.headline}>まずは、あなたの直近1週間のスマホ利用時間を見てみましょう</h1>
        <div style={{ height: 8 }} />
        <p className={`${styles.text} ${styles.secondary}`}>毎日の暮らしの中でスマホ時間はどれくらいでしょうか？</p>
        <div style={{ height: 16 }} />
        <div className={styles.divider} />
        <div style={{ height: 20 }} />
        {week.isLoading && result === undefined && (
          <div className={styles.progress} style={{ height: 380 }}>
            <span className={styles.spinner} role="progressbar" aria-label="読み込み中" />
          </div>
        )}
        {result !== undefined && (
          <>
            <_TotalTimeLostInYearRow result={result} />
            <div style={{ height: 20 }} />
            <_TotalAndAverageTimeRow result={result} />
            <div style={{ height: 12 }} />
            <_WeeklyChart result={result} />
          </>
        )}
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={result ? () => router.go('/walk_through/completed_check_recent_usage_time', { extra: result }) : undefined}>
          次へ進む
        </AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}

/** Asks the user to set a goal on the week's result, which it passes on unchanged. */
export function WalkThroughCompletedCheckRecentUsageTimePageView({ result }: { readonly result: WeeklyUsageStatsResult }) {
  const router = useRouter();
  return (
    <main className={styles.page} data-testid="completed-check-recent-usage-time-page">
      <div className={`${styles.body} ${styles.centered}`}>
        {Assets.images.page.onboarding.onboarding02.image({ className: styles.image })}
        <div style={{ height: 16 }} />
        <h1 className={styles.headline}>結果はいかがでしたか？</h1>
        <div style={{ height: 10 }} />
        <p className={`${styles.text} ${styles.secondary}`}>結果をふまえて、今のあなたがスマホとちょうど良い距離感を保つための目標を立ててみましょう</p>
      </div>
      <AppButtonNavigationBar>
        <AppPrimaryButton onPressed={() => router.go('/walk_through/daily_goal_setting', { extra: result })}>次へ進む</AppPrimaryButton>
      </AppButtonNavigationBar>
    </main>
  );
}
