import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useContainer, useWatch, type AsyncValue } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { LocalStorageKey } from '../../../../view_model/local_storage/local_storage_keys';
import { localStorageViewModelProvider } from '../../../../view_model/local_storage/local_storage_view_model';
import { usageStatsViewModelProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { now } from '../../../../platform/clock';
import { useRouter } from '../../../../platform/router';
import { AppWeekendReportAppList, UsageChange, UsageType } from '../../../components/app/app_weekend_report_app_list';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { AppBlueCard } from '../../../components/card/app_blue_card';
import { AppCard } from '../../../components/card/app_card';
import { AppChartPrimaryLegend, AppChartSecondaryLegend } from '../../../components/chart/app_chart_legends';
import { AppWeekDaysChart } from '../../../components/chart/app_week_days_chart';
import { useKitExternalViews } from '../../../components/external_views/kit_external_views';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { useKitNavigator } from '../../../components/navigator/kit_navigator';
import { AppDateTimeHorizontalMediumText, AppDateTimeHorizontalMediumTextDisplayType } from '../../../components/text/app_date_time_horizontal_medium_text';
import { AppTagService } from '../../../repositories/app_tag/app_tag_service';
import { weeklyGoalsOf, isClearDailyGoalWeeklyProvider } from '../../../repositories/daily_goal/daily_goal_judgement';
import { getWeeklyHighlights } from '../../../extensions/date_time_extension';
import { averageBar, goalStatusOf, taggedChanges, weekChanges } from './report_page_weekend_calculations';
import { useReportLoading, useReportWeeks } from './report_page_weekend_page_support';
import { reportPageWeekendViewModelProvider } from './report_page_weekend_view_model';
import { reportPageViewModelProvider } from '../report_page/report_page_view_model';
import styles from './report_page_weekend_pages.module.css';
import { ScaleDownToFit } from '../../../components/text/scale_down_to_fit';
import { AppUsageDifferenceText } from '../../../components/text/app_usage_difference_text';
import { weeklyChartValues } from '../report_page/report_page_weekly_view_model';

/** The value of a loaded holder; undefined while it loads or after it failed. */
const dataOf = <T,>(value: AsyncValue<T>): T | undefined => (value.kind === 'data' ? value.value : undefined);

const minutesOf = (seconds: number) => Math.trunc(seconds / 60);

function HoursMinutes({ seconds, color }: { seconds: number; color?: Parameters<typeof AppDateTimeHorizontalMediumText>[0]['color'] }) {
  const m = minutesOf(seconds);
  return <AppDateTimeHorizontalMediumText hours={Math.trunc(m / 60)} minutes={m % 60} color={color} />;
}

function Heading({ title, icon }: { title: string; icon?: 'increase' | 'decrease' | 'apps' }) {
  const svg = icon === 'increase' ? Assets.images.icon.iconIncrease : icon === 'decrease' ? Assets.images.icon.iconDecrease : icon === 'apps' ? Assets.images.icon.iconApps : undefined;
  return (
    <h3 className={styles.heading}>
      {svg ? svg.svg({ width: 24, height: 24 }) : null}
      {title}
    </h3>
  );
}

function FigureCard({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <AppCard>
      <div className={styles.figureCard} data-card>
        <p className={styles.cardLabel}>{label}</p>
        {children}
      </div>
    </AppCard>
  );
}

const counted = (week: { countedUsageStatsByApp: ReadonlyMap<string, import('../../../entities/usage_stats').UsageStats> }) => week.countedUsageStatsByApp;

/** Page 1: the week's phone time against the week before, and by weekday. */
export function ReportPageWeekendPage1View({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const container = useContainer();
  const { week, before } = useReportWeeks(targetWeekMonday);
  useReportLoading(week);
  const usage = container.read(usageStatsViewModelProvider.notifier);
  const W = dataOf(week);
  const P = dataOf(before);
  const T = W?.totalUsageSeconds ?? 0;
  const L = P?.totalUsageSeconds ?? 0;
  const n = W ? usage.getUsageCount(W.usageStatsByApp) : 0;
  const daySums = W ? Array.from({ length: n }, (_, i) => usage.sumOfUsedTime(counted(W), i)) : [];
  const d = T - L;
  const bar = averageBar(n > 0 ? T / n : 0, n > 0 ? L / n : 0);
  const chartValues = W ? Array.from({ length: 7 }, (_, i) => usage.sumOfUsedTime(counted(W), i) / 60) : [];
  return (
    <div className={styles.page} data-testid="weekend-page-1">
      <Heading title="スマホの平均利用時間" />
      {W ? (
        <div className={styles.cards}>
          <FigureCard label="合計利用時間">
            <ScaleDownToFit>
              <HoursMinutes seconds={T} />
            </ScaleDownToFit>
          </FigureCard>
          <FigureCard label="1週前との比較">
            {P ? (
              <ScaleDownToFit>
                <AppUsageDifferenceText minutes={Math.abs(Math.trunc(d / 60))} rising={d > 0} testId="weekly-comparison" />
              </ScaleDownToFit>
            ) : null}
          </FigureCard>
        </div>
      ) : null}
      {W && P && n > 0 ? (
        <>
          <div className={styles.barTrack} style={{ background: 'var(--color-graphic-goal)' }} data-testid="average-bar" data-fill={bar.fill} data-over={bar.over}>
            <div className={styles.barFill} style={{ width: `${bar.fill * 100}%`, background: bar.over ? '#E18282' : 'var(--color-graphic-usage)' }} />
          </div>
          <div className={styles.legends}>
            <AppChartPrimaryLegend label="平均利用時間" />
            <AppChartSecondaryLegend label="1週前の平均利用時間" />
          </div>
        </>
      ) : null}
      <Heading title="各曜日の利用時間" />
      {W && n > 0 ? (
        <div className={styles.cards}>
          <FigureCard label="多く利用した日">
            <AppDateTimeHorizontalMediumText type={AppDateTimeHorizontalMediumTextDisplayType.weekday} weekdayIndex={usage.findIndexOfMaxValue(daySums)} />
          </FigureCard>
          <FigureCard label="平均利用時間">
            <HoursMinutes seconds={T / n} />
          </FigureCard>
        </div>
      ) : null}
      {W && counted(W).size > 0 ? (
        <div className={styles.chartCard}>
          <AppCard>
            <AppWeekDaysChart record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: chartValues }} ticks={new Array<boolean>(7).fill(false)} showLegend={false} barWidth={32} />
          </AppCard>
        </div>
      ) : null}
    </div>
  );
}

const STATUS_TEXTS = {
  perfect: (_: number) => ['目標を毎日達成できました！', '目標を7日間達成できました。この調子で今週も着実に目標達成を継続していきましょう！'],
  part: (c: number) => [`目標を${c}日達成できました！`, `先週は目標を${c}日間達成できました。\n今週も着実に目標達成を継続してきましょう！`],
  none: (_: number) => ['ちょっと難しかったようです', '先週は全体的にスマホを多く使ったようです\n気を取り直して今週は頑張ってみましょう！'],
} as const;

/** Page 2: the week judged against the daily goal. */
export function ReportPageWeekendPage2View({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const container = useContainer();
  const navigator = useKitNavigator();
  const views = useKitExternalViews();
  const { week } = useReportWeeks(targetWeekMonday);
  useReportLoading(week);
  const verdicts = useWatch(isClearDailyGoalWeeklyProvider(targetWeekMonday));
  const [overUseIds, setOverUseIds] = useState<readonly string[]>([]);
  const [installDate, setInstallDate] = useState(() => now());
  useEffect(() => {
    let live = true;
    new AppTagService()
      .getAllTags()
      .then((tags) => live && setOverUseIds(tags.filter((tag) => tag.isOverUse).map((tag) => tag.applicationId)))
      .catch(() => undefined);
    container
      .read(localStorageViewModelProvider)
      .getPlainValue(LocalStorageKey.INSTALLED_TIMESTAMP)
      .then((text) => {
        if (live && text !== undefined && /^\d+$/.test(text)) setInstallDate(new Date(Number(text)));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [container]);
  const V = dataOf(verdicts);
  const cleared = V ? V.filter((verdict) => verdict?.isClear === true).length : 0;
  const status = goalStatusOf(cleared);
  const [headline, message] = STATUS_TEXTS[status](cleared);
  const W = dataOf(week);
  const chart = useMemo(() => {
    if (!W) return undefined;
    const { values, overUseValues } = weeklyChartValues(counted(W), overUseIds, { untagged: true, overUse: true });
    return { values, over: overUseValues };
  }, [W, overUseIds]);
  const icon =
    status === 'perfect' ? (
      Assets.images.icon.iconWeekdayPerfect.image({ width: 40, height: 40 })
    ) : status === 'part' ? (
      Assets.images.icon.iconWeekdayClear.image({ width: 40, height: 40 })
    ) : (
      <TintedIcon icon={Assets.images.icon.iconFlag} width={40} color="iconPrimary" />
    );
  return (
    <div className={styles.page} data-testid="weekend-page-2">
      {V ? (
        <>
          <AppBlueCard>
            <div className={styles.statusCard} data-status={status}>
              {icon}
              <div>
                <p className={styles.statusLine}>目標達成状況</p>
                <p className={styles.statusHeadline}>{headline}</p>
              </div>
            </div>
          </AppBlueCard>
          {chart ? (
            <div className={styles.chartCard}>
              <AppCard>
                <AppWeekDaysChart
                  record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: chart.values, overUseValues: chart.over }}
                  goals={weeklyGoalsOf(V)}
                  ticks={V.map((verdict) => verdict?.isClear ?? false)}
                  highlights={getWeeklyHighlights(installDate, targetWeekMonday)}
                  showLegend
                  barWidth={32}
                />
              </AppCard>
            </div>
          ) : null}
          <p className={styles.message}>{message}</p>
        </>
      ) : null}
      <AppSecondaryButton onPressed={() => void navigator.showModalBottomSheet(views.appDailyGoalBottomSheet())}>現在の目標時間を変更する</AppSecondaryButton>
    </div>
  );
}

/** Page 3: the week's five most used apps. */
export function ReportPageWeekendPage3View({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const container = useContainer();
  const { week } = useReportWeeks(targetWeekMonday);
  useReportLoading(week);
  const W = dataOf(week);
  const apps = W ? container.read(usageStatsViewModelProvider.notifier).sortAppsByTotalUsageTime(counted(W)) : undefined;
  return (
    <div className={styles.page} data-testid="weekend-page-3">
      {apps ? <AppWeekendReportAppList apps={apps} maxCount={5} usageType={UsageType.total} /> : null}
      <p className={styles.message}>ついついアプリを触ってしまい使いすぎている場合はアプリタイマーを設定してみましょう</p>
    </div>
  );
}

/** Page 4: the apps whose use rose most and fell most against the week before. */
export function ReportPageWeekendPage4View({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const { week, before } = useReportWeeks(targetWeekMonday);
  useReportLoading(week);
  const W = dataOf(week);
  const P = dataOf(before);
  const changes = W && P ? weekChanges(counted(W), counted(P)) : undefined;
  return (
    <div className={styles.page} data-testid="weekend-page-4">
      <Heading title="利用時間が増えたアプリ" icon="increase" />
      {changes ? <AppWeekendReportAppList apps={changes.rising} maxCount={3} usageType={UsageType.twoWeekDiff} usageChange={UsageChange.increase} usageDiffs={changes.diffs} /> : null}
      <Heading title="利用時間が減ったアプリ" icon="decrease" />
      {changes ? (
        <AppWeekendReportAppList apps={changes.falling} maxCount={3} usageType={UsageType.twoWeekDiff} usageChange={UsageChange.decrease} usageDiffs={new Map([...changes.diffs].map(([label, d]) => [label, Math.abs(d)]))} />
      ) : null}
    </div>
  );
}

/** Page 5: the apps tagged as over-used. */
export function ReportPageWeekendPage5View({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const router = useRouter();
  const container = useContainer();
  const { week, before } = useReportWeeks(targetWeekMonday);
  useReportLoading(week);
  const tags = useWatch(appTagModelProvider).overUseTags;
  if (tags.length === 0) {
    return (
      <div className={styles.page} data-testid="weekend-page-5">
        <div className={styles.noTag}>
          <p className={styles.noTagTitle}>まだタグを付けていないようです</p>
          <p>タグ付けはレポート画面から行えます</p>
          {Assets.images.icon.iconTag.svg({ width: 88, height: 88 })}
          <AppCard
            onTap={() => {
              // The per-app page shows the report's own week, not the one the report tab last held.
              container.read(reportPageViewModelProvider.notifier).handOverWeek(targetWeekMonday);
              router.go('/report/weekly_app_usage');
            }}
            ariaLabel="使いすぎてしまうアプリは？"
          >
            <div className={styles.tagCard} data-card>
              {Assets.images.icon.iconTags.svg({ width: 40, height: 40 })}
              <div>
                <p className={styles.tagCardTitle}>使いすぎてしまうアプリは？</p>
                <p className={styles.tagCardText}>アプリにタグ付けするとレポートがハイライトされ、確認・管理するのに便利です</p>
              </div>
              {Assets.images.icon.iconChevron.svg({ width: 24, height: 24 })}
            </div>
          </AppCard>
        </div>
      </div>
    );
  }
  const W = dataOf(week);
  const P = dataOf(before);
  const changes = W && P ? taggedChanges(counted(W), counted(P), tags) : undefined;
  return (
    <div className={styles.page} data-testid="weekend-page-5">
      {changes ? (
        <>
          <Heading title="利用時間が減ったアプリ" icon="decrease" />
          <div className={styles.score} data-testid="tag-score">
            <span className={styles.scoreX}>{changes.x}</span>
            <span className={styles.scoreY}>{` / ${changes.y}`}</span>
          </div>
          <Heading title="タグ付きアプリ一覧" icon="apps" />
          <AppWeekendReportAppList apps={changes.list} maxCount={changes.list.length} usageType={UsageType.twoWeekDiff} usageChange={UsageChange.increase} usageDiffs={changes.diffs} />
        </>
      ) : null}
    </div>
  );
}

const thanksStyle: CSSProperties = { width: '100%' };

/** Page 6: thanks and a message for the week ahead, drawn anew each time the page is built. */
export function ReportPageWeekendPage6View() {
  const container = useContainer();
  const [[attribution, quotation]] = useState(() => container.read(reportPageWeekendViewModelProvider.notifier).getWeeklyMessage());
  return (
    <div className={styles.page} data-testid="weekend-page-6">
      <div className={styles.thanks} style={thanksStyle}>
        {Assets.images.page.report.thanks.svg({ fit: 'fitWidth' })}
      </div>
      <h3 className={styles.endTitle}>１週間おつかれさまでした</h3>
      <p className={styles.centred}>今後もデジタルとちょうど良い距離感を保ちましょう</p>
      <div className={styles.messagePanel}>
        <div className={styles.row}>
          {Assets.images.icon.iconBook.svg({ width: 24, height: 24 })}
          <strong>今週のあなたへ送るメッセージ</strong>
        </div>
        <p className={styles.quote} data-testid="weekly-message">{`${quotation}\n${attribution}`}</p>
      </div>
    </div>
  );
}
