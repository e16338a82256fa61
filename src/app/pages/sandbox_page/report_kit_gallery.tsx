import { useState } from 'react';
import { now } from '../../../platform/clock';
import { ProviderScope, futureProvider } from '../../../platform/state';
import { isAfterInstallProvider, isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { installedTimestampProvider } from '../../providers/report_earliest_date_provider';
import { plusDays, toStartOfDay } from '../../extensions/date_time_extension';
import { AppWeekendReportAppList, UsageChange, UsageType } from '../../components/app/app_weekend_report_app_list';
import { AppCalendarType } from '../../components/calendar/app_calendar_type';
import { AppWeeklyCalendar } from '../../components/calendar/app_weekly_calendar';
import { AppWeeklySwipeCalendar } from '../../components/calendar/app_weekly_swipe_calendar';
import { RecommendAppTagCard } from '../../components/card/recommend_app_tag_card';
import { AppChartErrorLegend, AppChartPrimaryLegend, AppChartSecondaryLegend, AppChartTertiaryLegend } from '../../components/chart/app_chart_legends';
import { AppHoursChart } from '../../components/chart/app_hours_chart';
import { AppTimerTimeChart } from '../../components/chart/app_timer_time_chart';
import { AppWeekDaysChart } from '../../components/chart/app_week_days_chart';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import { TimerStatus } from '../../enums/timer_status';
import { useReportEarliestDate } from '../../providers/report_earliest_date_provider';
import styles from './ui_kit_gallery.module.css';

const HOURLY = [0, 0, 0, 0, 0, 0, 300, 900, 1500, 600, 400, 200, 1800, 900, 300, 200, 600, 1200, 2400, 3000, 3600, 2700, 1200, 300];
const HOURLY_OVER_USE = HOURLY.map((seconds, hour) => (hour >= 18 ? seconds / 2 : 0));
const WEEK = [95, 130, 250, 180, 60, 300, 210];
const WEEK_OVER_USE = [30, 20, 90, 40, 0, 120, 60];
const GOALS = [240, 240, 180, 180, 180, 180, 180];

const app = (label: string, packageName: string, ...days: number[]): UsageEntry => [label, new UsageStats({ usageValues: days, packageName })];
const RANKED: readonly UsageEntry[] = [
  app('動画アプリ', 'com.example.video', 7200, 5400, 3600),
  app('メッセージ', 'com.example.chat', 3600, 1800),
  app('ニュース', 'com.example.news', 1200),
  app('天気', 'com.example.weather', 30),
];

function Section({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.pad}>{children}</div>
    </section>
  );
}

// Sample judgements: installed ten days ago, every third day missed.
const sampleInstall = () => plusDays(toStartOfDay(now()), -10);
const SAMPLE_OVERRIDES = [
  installedTimestampProvider.overrideWith(() => sampleInstall()),
  isAfterInstallProvider.overrideWith((date) => futureProvider(() => date.getTime() >= sampleInstall().getTime())),
  isClearDailyGoalProvider.overrideWith((date) =>
    futureProvider(() => ({ isClear: date === null ? false : date.getDate() % 3 !== 0, dailyGoalInMinutes: date === null ? 0 : 240 })),
  ),
];

/** The report screens' charts, calendars and cards with sample data, on sample judgements of their own. */
export function ReportKitGallery() {
  return (
    <ProviderScope overrides={SAMPLE_OVERRIDES}>
      <ReportKitSections />
    </ProviderScope>
  );
}

function ReportKitSections() {
  const earliest = useReportEarliestDate();
  const [tapped, setTapped] = useState<Date | undefined>();
  const [page, setPage] = useState(100);
  return (
    <>
      <Section title="Week-days chart">
        <AppWeekDaysChart
          record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: WEEK, overUseValues: WEEK_OVER_USE }}
          goals={GOALS}
          barWidth={32}
          ticks={[true, true, false, false, true]}
          highlights={[true, true, true, true, true, false, false]}
          showLegend
        />
        <AppWeekDaysChart record={{ primaryColor: 'graphicUsage', values: [5.0, 6.5, 25.3, 7.5, 9.0, 2.5, 6.5] }} barWidth={24} showLegend={false} />
      </Section>
      <Section title="Hours chart">
        <AppHoursChart
          record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: HOURLY.map((s, h) => s - HOURLY_OVER_USE[h]), overUseValues: HOURLY_OVER_USE }}
          barWidth={8}
          showLegend
        />
      </Section>
      <Section title="Timer time chart">
        <AppTimerTimeChart remainingRatio={1} status={TimerStatus.enabled} />
        <AppTimerTimeChart remainingRatio={0.6} status={TimerStatus.enabled} />
        <AppTimerTimeChart remainingRatio={0} status={TimerStatus.locked} height={24} />
        <AppTimerTimeChart remainingRatio={0.3} status={TimerStatus.paused} />
      </Section>
      <Section title="Legends">
        <div className={styles.row}>
          <AppChartPrimaryLegend label="タグなし" />
          <AppChartSecondaryLegend label="目標時間" />
          <AppChartTertiaryLegend label="使いすぎ" />
          <AppChartErrorLegend label="スマホ時間" />
        </div>
      </Section>
      <Section title="Calendars">
        <div data-gallery="strip" style={{ height: 68 }}>
          <AppWeeklyCalendar tapDate={tapped} earliestDate={earliest} type={AppCalendarType.report} onTap={setTapped} />
        </div>
        <div data-gallery="pager" data-gallery-page={page} style={{ height: 68 }}>
          <AppWeeklySwipeCalendar onPageChanged={setPage} type={AppCalendarType.report} offset={0} earliestDate={earliest} />
        </div>
        <div style={{ height: 56 }}>
          <AppWeeklyCalendar earliestDate={earliest} type={AppCalendarType.list} onTap={() => undefined} />
        </div>
      </Section>
      <Section title="Recommend tag card">
        <RecommendAppTagCard />
      </Section>
      <Section title="Weekend report app list">
        <AppWeekendReportAppList apps={RANKED} maxCount={3} usageType={UsageType.total} />
        <AppWeekendReportAppList
          apps={RANKED.slice(0, 2)}
          maxCount={3}
          usageType={UsageType.twoWeekDiff}
          usageChange={UsageChange.decrease}
          usageDiffs={new Map([
            ['動画アプリ', -5400],
            ['メッセージ', -600],
          ])}
        />
      </Section>
    </>
  );
}
