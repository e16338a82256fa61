import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { appLogger } from '../../../../logger/app_logger';
import { customEventProvider } from '../../../../observer/custom_event';
import { useRouter } from '../../../../platform/router';
import { useContainer, useWatch } from '../../../../platform/state';
import { Assets } from '../../../../gen/assets.gen';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { weeklyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { AppPrimaryButton } from '../../../components/button/app_primary_button';
import { AppSecondaryButton } from '../../../components/button/app_secondary_button';
import { TintedIcon } from '../../../components/icon/tinted_icon';
import { FullScreenLoadingIndicator } from '../../../components/loading/full_screen_loading_indicator';
import { AppButtonNavigationBar } from '../../../components/navigation/app_button_navigation_bar';
import { useBuildContext } from '../../../extensions/build_context_extension';
import { getWeekDateRange, plusWeeks } from '../../../extensions/date_time_extension';
import { useOnFirstBuild } from '../../../utils/screen_hooks';
import { pageTexts, tapZone } from './report_page_weekend_calculations';
import {
  ReportPageWeekendPage1View,
  ReportPageWeekendPage2View,
  ReportPageWeekendPage3View,
  ReportPageWeekendPage4View,
  ReportPageWeekendPage5View,
  ReportPageWeekendPage6View,
} from './report_page_weekend_page_views';
import { progressClockFactoryProvider } from './report_progress_clock';
import { PAGE_COUNT, PAGE_MOVE_EASING, PAGE_MOVE_MS, reportPageWeekendViewModelProvider, type ReportPageWeekendModel } from './report_page_weekend_view_model';
import styles from './report_page_weekend_view.module.css';

const PAGES: readonly ReportPageWeekendModel[] = [
  { builder: (monday) => <ReportPageWeekendPage1View targetWeekMonday={monday} /> },
  { builder: (monday) => <ReportPageWeekendPage2View targetWeekMonday={monday} /> },
  { builder: (monday) => <ReportPageWeekendPage3View targetWeekMonday={monday} /> },
  { builder: (monday) => <ReportPageWeekendPage4View targetWeekMonday={monday} /> },
  { builder: (monday) => <ReportPageWeekendPage5View targetWeekMonday={monday} /> },
  { builder: () => <ReportPageWeekendPage6View /> },
];

/** The six-page reflection report on the week starting `targetWeekMonday`. */
export function ReportPageWeekendView({ targetWeekMonday }: { readonly targetWeekMonday: Date }) {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useWatch(reportPageWeekendViewModelProvider);
  const viewModel = container.read(reportPageWeekendViewModelProvider.notifier);
  viewModel.pages = PAGES;
  const week = useWatch(weeklyUsageStatsProvider({ weeklyStart: targetWeekMonday, weeklyEnd: plusWeeks(targetWeekMonday, 1) }));
  const n = week.kind === 'data' ? (week.value?.countedUsageStatsByApp.size ?? 0) : 0;
  const [target, setTarget] = useState(viewModel.carouselController.target);
  useEffect(() => viewModel.carouselController.listen(setTarget), [viewModel]);

  // The progress clock: restarted after the first build and every forward move, held after a backward one.
  const [clock] = useState(() => container.read(progressClockFactoryProvider)());
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const stop = clock.listen(setProgress, () => container.read(reportPageWeekendViewModelProvider.notifier).nextPage());
    return () => {
      stop();
      clock.dispose();
    };
  }, [clock, container]);
  const seen = useRef<number | null>(null);
  useEffect(() => {
    const previous = seen.current;
    seen.current = state.index;
    if (previous === null || state.index > previous) clock.restart();
    else if (state.index < previous) clock.hold(0.999);
    const texts = pageTexts(state.index, 0);
    const analytics = container.read(customEventProvider);
    analytics.sendLogEvent(texts.screenName);
    if (texts.event) analytics.sendLogEvent(texts.event);
  }, [state.index, clock, container]);

  useOnFirstBuild(() => {
    container
      .read(appTagModelProvider.notifier)
      .syncTags()
      .catch((error: unknown) => appLogger.e('failed to sync the tags', error));
  });

  const isFirst = state.index === 0;
  const isLast = state.index + 1 === PAGE_COUNT;
  const texts = pageTexts(state.index, n);
  const close = () => router.pop();
  const onTap = (event: MouseEvent) => {
    if ((event.target as Element).closest('button, a, [data-card], [role="button"]')) return;
    const zone = tapZone(event.clientX, context.screenSize.width);
    if (zone === 'next') viewModel.nextPage();
    else if (zone === 'back') viewModel.backPage();
  };
  const barWidth = (context.screenSize.width - 88) / 6;
  const shown = new Set([state.index, target]);

  return (
    <div className={styles.screen} data-testid="report-page-weekend" data-index={state.index} onClick={onTap}>
      <div className={styles.top}>
        {isFirst ? (
          <button type="button" className={styles.topButton} onClick={close}>
            <TintedIcon icon={Assets.images.icon.iconClose} width={24} color="buttonTextTertiary" />
            閉じる
          </button>
        ) : (
          <button type="button" className={styles.topButton} onClick={() => viewModel.backPage()}>
            <span style={{ display: 'inline-flex', transform: 'rotate(3.14rad)' }}>
              <TintedIcon icon={Assets.images.icon.iconArrow} width={24} color="buttonTextTertiary" />
            </span>
            戻る
          </button>
        )}
      </div>
      <div className={styles.bars} role="progressbar" aria-valuemin={0} aria-valuemax={PAGE_COUNT} aria-valuenow={state.index + 1}>
        {PAGES.map((_, i) => (
          <div
            key={i}
            className={styles.bar}
            data-testid="progress-bar"
            data-fill={i === state.index ? progress : 0}
            style={{ width: barWidth, background: i < state.index ? 'var(--color-button-primary)' : 'var(--color-graphic-track)' }}
          >
            {i === state.index ? <div className={styles.barFill} style={{ width: barWidth * progress }} /> : null}
          </div>
        ))}
      </div>
      <div className={styles.titles}>
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.subTitle}>{texts.subTitle}</p>
        {!isLast ? (
          <p className={styles.range}>
            <span>{getWeekDateRange(targetWeekMonday)}</span>
            {state.index <= 3 ? <span>使ってOKタグ付きのアプリを除く</span> : null}
          </p>
        ) : null}
      </div>
      <div className={styles.pager}>
        <div
          className={styles.track}
          style={{ transform: `translateX(${(-100 * target) / PAGE_COUNT}%)`, transition: `transform ${PAGE_MOVE_MS}ms ${PAGE_MOVE_EASING}` }}
        >
          {PAGES.map((page, i) => (
            <div key={i} className={styles.slot} aria-hidden={i !== target}>
              {shown.has(i) ? page.builder(targetWeekMonday) : null}
            </div>
          ))}
        </div>
      </div>
      <AppButtonNavigationBar>
        {isLast ? (
          <AppPrimaryButton onPressed={() => router.go('/home', { extra: true })}>次へ進む</AppPrimaryButton>
        ) : (
          <div className={styles.buttons}>
            <AppSecondaryButton hideChevron onPressed={isFirst ? close : () => viewModel.backPage()}>
              {isFirst ? '閉じる' : '戻る'}
            </AppSecondaryButton>
            <AppPrimaryButton hideChevron onPressed={() => viewModel.nextPage()}>
              次へ
            </AppPrimaryButton>
          </div>
        )}
      </AppButtonNavigationBar>
      {state.isLoading ? (
        <div className={styles.loading}>
          <FullScreenLoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}
