import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '../../../../platform/clock';
import { useContainer } from '../../../../platform/state';
import { appTagModelProvider } from '../../../../view_model/app_tag/app_tag_model';
import { AppUsageViewModel } from '../../../../view_model/usage_stats/app_usage_view_model';
import type { AppUsageViewState } from '../../../../view_model/usage_stats/app_usage_view_state';
import type { DailyGoalResultEntity } from '../../../entities/daily_goal_result_entity';
import { isToday, plusDays, toStartOfDay } from '../../../extensions/date_time_extension';
import { AppTagService } from '../../../repositories/app_tag/app_tag_service';
import { SelectedDiffTab, type ReportPageViewState } from './report_page_view_state';

/** The day the tab shows: the tapped day, else the picked day, else today; its 00:00. */
export function dayInForceOf(state: ReportPageViewState): Date {
  return toStartOfDay(state.tapSelectedDate ?? state.pickerSelectedDate ?? now());
}

/** The day compared with: the day before, or the same weekday a week before; its 00:00. */
export function comparisonDayOf(state: ReportPageViewState): Date {
  const base = state.tapSelectedDate ?? state.pickerSelectedDate ?? now();
  return toStartOfDay(plusDays(base, state.selectedDiffTab === SelectedDiffTab.weekDiff ? -7 : -1));
}

/**
 * The days whose usage the tab shows: the day in force, the comparison day and the strip's seven days
 * (their goal marks), each by its 00:00. A pull reads them all again.
 */
export function shownDaysOf(state: ReportPageViewState): Date[] {
  const anchor = state.pickerSelectedDate ?? now();
  const strip = Array.from({ length: 7 }, (_, i) => toStartOfDay(plusDays(anchor, i - 6)));
  return [dayInForceOf(state), comparisonDayOf(state), ...strip];
}

/** Whether the goal card speaks of today (editable) rather than of a past day. */
export function isTodayCardOf(state: ReportPageViewState): boolean {
  const chosen = state.tapSelectedDate ?? state.pickerSelectedDate;
  return chosen === undefined || isToday(chosen);
}

/** The status of the goal card's left half. */
export function goalStatusOf(today: boolean, verdict: DailyGoalResultEntity | null | undefined): { readonly status: string; readonly cleared: boolean } {
  if (today) return { status: '挑戦中', cleared: false };
  if (verdict?.isClear) return { status: '目標達成', cleared: true };
  return { status: '未達成', cleared: false };
}

/** The difference card's figure: whole minutes of the difference (towards zero), and whether it rose. */
export function differenceOf(totalSeconds: number, comparisonSeconds: number): { readonly minutes: number; readonly rising: boolean } {
  const diff = totalSeconds - comparisonSeconds;
  return { minutes: Math.abs(Math.trunc(diff / 60)), rising: diff > 0 };
}

export interface ChartBoxes {
  readonly untagged: boolean;
  readonly overUse: boolean;
}

/** A box can be turned off only while the other one stays on. */
export function toggleChartBox(boxes: ChartBoxes, box: keyof ChartBoxes, value: boolean): ChartBoxes {
  const other: keyof ChartBoxes = box === 'untagged' ? 'overUse' : 'untagged';
  if (!value && !boxes[other]) return boxes;
  return { ...boxes, [box]: value };
}

/** One hourly load's outcome for its day; failed loads show empty boxes. */
export type HourlyResult = { readonly day: number; readonly value: AppUsageViewState } | { readonly day: number; readonly failed: true };

/**
 * The tab's hourly figures: each load carries its day and a sequence number, and only the newest one
 * is shown, so a slow load of another day never replaces the day in force.
 */
export function useHourlyLoads() {
  const container = useContainer();
  const sequence = useRef(0);
  const [result, setResult] = useState<HourlyResult | undefined>();
  const [viewModel] = useState(() => new AppUsageViewModel());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (date: Date | undefined, overUseList: readonly string[]) => {
      const mine = ++sequence.current;
      const day = toStartOfDay(date ?? now()).getTime();
      try {
        const value = await viewModel.computeHourlyUsageStats(date, { overUseList });
        if (mine === sequence.current && mounted.current) setResult({ day, value });
      } catch (error) {
        if (mine === sequence.current && mounted.current) setResult({ day, failed: true });
        throw error;
      }
    },
    [viewModel],
  );

  const overUseIds = useCallback(async () => {
    const tags = await new AppTagService().getAllTags();
    return tags.filter((tag) => tag.isOverUse).map((tag) => tag.applicationId);
  }, []);

  const syncTags = useCallback(() => container.read(appTagModelProvider.notifier).syncTags(), [container]);
  return { result, load, overUseIds, syncTags };
}
