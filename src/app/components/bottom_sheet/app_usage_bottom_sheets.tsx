import { useEffect, useRef, useState } from 'react';
import { now } from '../../../platform/clock';
import { useContainer, useListen, useWatch } from '../../../platform/state';
import { customEventProvider } from '../../../observer/custom_event';
import { appTagModelProvider } from '../../../view_model/app_tag/app_tag_model';
import { dailyUsageStatsProvider, findIndexOfMaxValue, type WeeklyUsageStatsArgs, weeklyUsageStatsProvider } from '../../../view_model/usage_stats/usage_stats_view_model';
import type { UsageEntry } from '../../entities/usage_stats';
import { useBuildContext } from '../../extensions/build_context_extension';
import { plusWeeks, toStartOfDay } from '../../extensions/date_time_extension';
import { reportDailyAppUsagePageViewModelProvider } from '../../pages/report/report_daily_app_usage_page/report_daily_app_usage_page_view_model';
import { reportWeeklyAppUsagePageViewModelProvider } from '../../pages/report/report_weekly_app_usage_page/report_weekly_app_usage_page_view_model';
import { appLifecycleStateProvider } from '../../providers/app_lifecycle_state_provider';
import { useReportEarliestDate } from '../../providers/report_earliest_date_provider';
import { AppTagService } from '../../repositories/app_tag/app_tag_service';
import { AppAboutTagButton } from '../button/app_about_tag_button';
import { BottomSheetBackButton } from '../button/bottom_sheet_back_button';
import { AppCalendarType } from '../calendar/app_calendar_type';
import { ReportCalendarHeader, ReportDayHeader } from '../calendar/report_calendar_header';
import { AppWeeklySwipeCalendar } from '../calendar/app_weekly_swipe_calendar';
import { AppCard } from '../card/app_card';
import { AppHoursChart } from '../chart/app_hours_chart';
import { AppWeekDaysChart } from '../chart/app_week_days_chart';
import { AppIconWidget } from '../icon/app_icon_widget';
import { KeepAliveTabBody } from '../tab_bar/keep_alive_tab_body';
import { SegmentedTabBar } from '../tab_bar/segmented_tab_bar';
import { AppDateTimeHorizontalMediumText, AppDateTimeHorizontalMediumTextDisplayType } from '../text/app_date_time_horizontal_medium_text';
import styles from './app_usage_bottom_sheets.module.css';

const zeros = (n: number) => new Array<number>(n).fill(0);

/** The app's icon and its label in bold on one line. */
export function AppUsageAppIconAndNameRow({ entry: [label, stats] }: { readonly entry: UsageEntry }) {
  return (
    <div className={styles.nameRow}>
      <AppIconWidget key={stats.packageName} applicationId={stats.packageName} width={32} height={32} />
      <strong className={styles.name}>{label}</strong>
    </div>
  );
}

const SHEET_TABS = ['利用時間レポート', 'タグの設定'] as const;

/** The sheet's two tabs; only taps switch them. */
export function AppUsageTabBar({ index, onSelect, idPrefix }: { readonly index: number; readonly onSelect: (index: number) => void; readonly idPrefix: string }) {
  return <SegmentedTabBar labels={SHEET_TABS} selectedIndex={index} onSelect={onSelect} idPrefix={idPrefix} small />;
}

export interface AppUsageTagSwitchProps {
  readonly label: string;
  readonly description: string;
  readonly value: boolean;
  /** The track colour when on (a CSS colour). */
  readonly activeTrackColor: string;
  readonly onChanged: (value: boolean) => void;
  readonly disabled?: boolean;
}

/** A labelled switch row whose position is always `value`. */
export function AppUsageTagSwitch({ label, description, value, activeTrackColor, onChanged, disabled = false }: AppUsageTagSwitchProps) {
  return (
    <div className={styles.switchRow}>
      <div className={styles.switchTexts}>
        <strong>{label}</strong>
        <span className={styles.secondary}>{description}</span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        disabled={disabled}
        className={styles.switch}
        style={{ background: value ? activeTrackColor : undefined }}
        onClick={() => onChanged(!value)}
      >
        <span className={value ? `${styles.knob} ${styles.knobOn}` : styles.knob} />
      </button>
    </div>
  );
}

type Tag = { readonly isOverUse: boolean; readonly isOkToUse: boolean };

/**
 * The tag tab: the over-use and ok-to-use switches of the app. The switches wait for the stored tag and
 * for each toggle, and always show the stored tag as read again afterwards.
 */
export function AppUsageTagSettingView({ entry }: { readonly entry: UsageEntry }) {
  const container = useContainer();
  const [service] = useState(() => new AppTagService());
  const [tag, setTag] = useState<Tag | undefined>();
  const [busy, setBusy] = useState(false);
  const packageName = entry[1].packageName;
  const mounted = useRef(true);

  const read = async (): Promise<void> => {
    const stored = await service.getAppTag(packageName).catch(() => undefined);
    if (mounted.current) setTag({ isOverUse: stored?.isOverUse === true, isOkToUse: stored?.isOkToUse === true });
  };

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void read(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [packageName]);

  const move = async (kind: 'overUse' | 'okToUse', wanted: boolean) => {
    if (!tag || busy) return;
    const stored = kind === 'overUse' ? tag.isOverUse : tag.isOkToUse;
    if (stored === wanted) return;
    setBusy(true);
    try {
      const model = container.read(appTagModelProvider.notifier);
      await (kind === 'overUse' ? model.toggleOverUseTag(entry) : model.toggleIsOkToUseTag(entry));
      await read();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className={styles.tagView} data-testid="tag-setting">
      <div className={styles.helpRow}>
        <AppAboutTagButton />
      </div>
      <AppUsageTagSwitch
        label="使いすぎタグ"
        description="タグ付けすると専用のレポートを確認できます"
        value={tag?.isOverUse ?? false}
        activeTrackColor="var(--color-graphic-over-use)"
        disabled={!tag || busy}
        onChanged={(value) => void move('overUse', value)}
      />
      <AppUsageTagSwitch
        label="使ってOKタグ"
        description="タグ付けすると利用時間が計測されなくなります"
        value={tag?.isOkToUse ?? false}
        activeTrackColor="#DDB15A"
        disabled={!tag || busy}
        onChanged={(value) => void move('okToUse', value)}
      />
    </div>
  );
}

function SheetFrame({ entry, report, idPrefix }: { readonly entry: UsageEntry; readonly report: React.ReactNode; readonly idPrefix: string }) {
  const container = useContainer();
  const screen = useBuildContext().screenSize;
  const [tab, setTab] = useState(0);
  useEffect(() => {
    container.read(customEventProvider).sendLogEvent('report / app-detail');
    // One screen view per opening.
  }, []);
  return (
    <div className={styles.sheet} style={{ height: screen.height - 200 }} role="dialog" aria-modal="true" aria-label={entry[0]}>
      <div className={styles.top}>
        <BottomSheetBackButton />
        <AppUsageAppIconAndNameRow entry={entry} />
        <AppUsageTabBar index={tab} onSelect={setTab} idPrefix={idPrefix} />
      </div>
      <div className={styles.pages}>
        <KeepAliveTabBody active={tab === 0} idPrefix={idPrefix} index={0}>
          {report}
        </KeepAliveTabBody>
        <KeepAliveTabBody active={tab === 1} idPrefix={idPrefix} index={1}>
          <AppUsageTagSettingView entry={entry} />
        </KeepAliveTabBody>
      </div>
    </div>
  );
}

function Figures({ total, peak }: { readonly total: React.ReactNode; readonly peak: React.ReactNode }) {
  return (
    <div className={styles.twoCards}>
      <AppCard hideShadow>
        <span className={styles.caption}>合計利用時間</span>
        <div data-testid="sheet-total">{total}</div>
      </AppCard>
      {peak}
    </div>
  );
}

function minutesText(seconds: number) {
  const minutes = Math.trunc(seconds / 60);
  return <AppDateTimeHorizontalMediumText hours={Math.trunc(minutes / 60)} minutes={minutes % 60} />;
}

/** The daily sheet's report: the app's hours on the shared day, from the day's all-apps map. */
function DailyReportView({ entry }: { readonly entry: UsageEntry }) {
  const container = useContainer();
  const state = useWatch(reportDailyAppUsagePageViewModelProvider);
  const viewModel = container.read(reportDailyAppUsagePageViewModelProvider.notifier);
  const earliest = useReportEarliestDate();
  const day = toStartOfDay(state.selectedDate ?? now());
  const daily = useWatch(dailyUsageStatsProvider(day));

  // The day is read again on every resumed enter or leave.
  useListen(appLifecycleStateProvider, () => {
    container.invalidate(dailyUsageStatsProvider(toStartOfDay(container.read(reportDailyAppUsagePageViewModelProvider).selectedDate ?? now())));
  });

  let hours: readonly number[] | undefined;
  if (daily.kind === 'data') {
    const found = [...daily.value!.usageStatsByApp.values()].find((stats) => stats.packageName === entry[1].packageName);
    hours = found?.usageValues ?? zeros(24);
  }
  const total = hours?.reduce((a, b) => a + b, 0);
  return (
    <div className={styles.report} data-testid="daily-sheet-report">
      <ReportDayHeader day={day} selection={state} target={viewModel} earliestDate={earliest} type={AppCalendarType.list} small />
      <Figures
        total={total === undefined ? null : minutesText(total)}
        peak={
          <AppCard hideShadow>
            <span className={styles.caption}>最も利用した時間帯</span>
            <div data-testid="sheet-peak">
              {hours && <AppDateTimeHorizontalMediumText type={AppDateTimeHorizontalMediumTextDisplayType.hour} hours={findIndexOfMaxValue(hours)} />}
            </div>
          </AppCard>
        }
      />
      <AppCard hideShadow>
        {hours ? (
          <AppHoursChart
            record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: hours.map((s) => Math.trunc(s / 60)), overUseValues: [] }}
            barWidth={8}
            showLegend={false}
          />
        ) : (
          <div style={{ height: 180 }} />
        )}
      </AppCard>
    </div>
  );
}

/** The weekly sheet's report: the app's days in the handed-over week (this week so far when none). */
function WeeklyReportView({ entry }: { readonly entry: UsageEntry }) {
  const container = useContainer();
  const state = useWatch(reportWeeklyAppUsagePageViewModelProvider);
  const viewModel = container.read(reportWeeklyAppUsagePageViewModelProvider.notifier);
  const earliest = useReportEarliestDate();
  const start = state.appUsageDateTime;
  const key: WeeklyUsageStatsArgs = start ? { weeklyStart: start, weeklyEnd: plusWeeks(start, 1) } : {};
  const week = useWatch(weeklyUsageStatsProvider(key));
  const [offset] = useState(() => state.appUsageWeeklyOffset ?? state.reportWeeklyOffset);

  useEffect(() => {
    const frame = requestAnimationFrame(() => container.invalidate(weeklyUsageStatsProvider(key)));
    return () => cancelAnimationFrame(frame);
  }, []);
  useListen(appLifecycleStateProvider, (_previous, next) => {
    if (next !== 'resumed') return;
    requestAnimationFrame(() => {
      const current = container.read(reportWeeklyAppUsagePageViewModelProvider).appUsageDateTime;
      container.invalidate(weeklyUsageStatsProvider(current ? { weeklyStart: current, weeklyEnd: plusWeeks(current, 1) } : {}));
    });
  });

  let days: readonly number[] | undefined;
  let used = false;
  if (week.kind === 'data') {
    const found = [...week.value!.usageStatsByApp.values()].find((stats) => stats.packageName === entry[1].packageName);
    used = found !== undefined;
    days = found?.usageValues ?? [];
  }
  const values = days ? Array.from({ length: 7 }, (_, i) => days![i] ?? 0) : undefined;
  return (
    <div className={styles.report} data-testid="weekly-sheet-report" data-week={start?.getTime() ?? 'current'}>
      <ReportCalendarHeader month={start ?? now()} end={<span className={styles.secondary}>スワイプして週を選択</span>} small>
        <AppWeeklySwipeCalendar type={AppCalendarType.list} offset={offset} earliestDate={earliest} onPageChanged={(page) => viewModel.setAppUsageWeeklyTargetWeek(page)} />
      </ReportCalendarHeader>
      <Figures
        total={days === undefined ? null : minutesText(days.reduce((a, b) => a + b, 0))}
        peak={
          <AppCard hideShadow>
            <span className={styles.caption}>最も利用した曜日</span>
            <div data-testid="sheet-peak">
              {days && used && (
                <AppDateTimeHorizontalMediumText type={AppDateTimeHorizontalMediumTextDisplayType.weekday} weekdayIndex={findIndexOfMaxValue(days)} />
              )}
            </div>
          </AppCard>
        }
      />
      <AppCard hideShadow>
        {values ? (
          <AppWeekDaysChart record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values }} barWidth={32} ticks={zeros(7).map(() => false)} showLegend={false} />
        ) : (
          <div style={{ height: 200 }} />
        )}
      </AppCard>
    </div>
  );
}

/** One app's day: its hours, total and busiest hour, and its tags. */
export function AppDailyAppUsageBottomSheet({ entry }: { readonly entry: UsageEntry }) {
  return <SheetFrame entry={entry} report={<DailyReportView entry={entry} />} idPrefix="daily-app-sheet" />;
}

/** One app's week: its days, total and busiest weekday, and its tags. */
export function AppWeeklyAppUsageBottomSheet({ entry }: { readonly entry: UsageEntry }) {
  return <SheetFrame entry={entry} report={<WeeklyReportView entry={entry} />} idPrefix="weekly-app-sheet" />;
}
