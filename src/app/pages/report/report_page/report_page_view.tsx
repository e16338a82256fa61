import { useState } from 'react';
import { useWatch } from '../../../../platform/state';
import { AppRootNavigationAppBar } from '../../../components/app_bar/app_root_navigation_app_bar';
import { KeepAliveTabBody } from '../../../components/tab_bar/keep_alive_tab_body';
import { SegmentedTabBar } from '../../../components/tab_bar/segmented_tab_bar';
import { ReportPageDailyView } from './report_page_daily_view';
import { ReportPageWeeklyView } from './report_page_weekly_view';
import { reportPageViewModelProvider } from './report_page_view_model';
import styles from './report_page.module.css';

const TABS = ['１日の記録', '１週間の記録'] as const;
const ID_PREFIX = 'report-tabs';

/** The report tab's root: the daily and the weekly report, each kept alive while the other is shown. */
export function ReportPageView() {
  // Watched here so the shared choices live as long as the screen, whichever tab is shown.
  useWatch(reportPageViewModelProvider);
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page} data-testid="report-page" data-page="ReportPageView">
      <AppRootNavigationAppBar title="レポート" caption="毎日のスマホ時間の記録" />
      <div className={styles.tabBox}>
        <SegmentedTabBar labels={TABS} selectedIndex={index} onSelect={setIndex} idPrefix={ID_PREFIX} />
      </div>
      <div className={styles.tabView}>
        <KeepAliveTabBody active={index === 0} idPrefix={ID_PREFIX} index={0}>
          <ReportPageDailyView />
        </KeepAliveTabBody>
        <KeepAliveTabBody active={index === 1} idPrefix={ID_PREFIX} index={1}>
          <ReportPageWeeklyView />
        </KeepAliveTabBody>
      </div>
    </div>
  );
}
