import { useEffect } from 'react';
import { useContainer, useWatch, type AsyncValue } from '../../../../platform/state';
import type { WeeklyUsageStatsResult } from '../../../entities/usage_stats_result';
import { plusWeeks } from '../../../extensions/date_time_extension';
import { weeklyUsageStatsProvider } from '../../../../view_model/usage_stats/usage_stats_view_model';
import { reportPageWeekendViewModelProvider } from './report_page_weekend_view_model';

/** W, the report week, and P, the week before. */
export function useReportWeeks(targetWeekMonday: Date): { week: AsyncValue<WeeklyUsageStatsResult>; before: AsyncValue<WeeklyUsageStatsResult> } {
  const week = useWatch(weeklyUsageStatsProvider({ weeklyStart: targetWeekMonday, weeklyEnd: plusWeeks(targetWeekMonday, 1) }));
  const before = useWatch(weeklyUsageStatsProvider({ weeklyStart: plusWeeks(targetWeekMonday, -1), weeklyEnd: targetWeekMonday }));
  return { week, before };
}

/** Tells the frame after the first frame, and after every change, whether the report week still loads. */
export function useReportLoading(week: AsyncValue<unknown>): void {
  const container = useContainer();
  const loading = week.isLoading;
  useEffect(() => {
    container.read(reportPageWeekendViewModelProvider.notifier).updateIsLoading(loading);
  }, [container, loading]);
}
