import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { now } from '../../../platform/clock';
import { isToday, isWeekRange, mondayStartOfWeek, plusDays, plusWeeks, toStartOfDay, calendarDaysBetween } from '../../extensions/date_time_extension';
import { AppCalendarType, SwipeBlocked } from './app_calendar_type';
import { CalendarCell } from './calendar_cell';
import { isReachableDay } from './app_weekly_calendar';
import styles from './calendar.module.css';

/** Page 100 is the current week; page i is i − 100 weeks from it. */
export const CURRENT_WEEK_PAGE = 100;

/** Monday 00:00 of page `page`'s week. */
export function startOfWeekPage(page: number): Date {
  return plusWeeks(mondayStartOfWeek(now()), page - CURRENT_WEEK_PAGE);
}

/** The page of the week that holds `earliest`: the pager's first page. */
export function earliestWeekPage(earliest: Date): number {
  const weeks = Math.floor(calendarDaysBetween(mondayStartOfWeek(now()), mondayStartOfWeek(earliest)) / 7);
  return Math.min(CURRENT_WEEK_PAGE, CURRENT_WEEK_PAGE + weeks);
}

/** Which swipes page `page` refuses: the current week blocks later weeks, the earliest week earlier ones. */
export function swipeBlockFor(page: number, earliest: Date): SwipeBlocked {
  const start = startOfWeekPage(page);
  if (isWeekRange(toStartOfDay(now()), start)) return SwipeBlocked.left;
  if (isWeekRange(earliest, start)) return SwipeBlocked.right;
  return SwipeBlocked.none;
}

export interface AppWeeklySwipeCalendarProps {
  /** Called with the new page index after each page change. */
  readonly onPageChanged: (page: number) => void;
  readonly type: AppCalendarType;
  /** The first week shown, in weeks from the current one (0, −1, …). */
  readonly offset: number;
  /** The earliest reachable moment. */
  readonly earliestDate: Date;
}

function WeekPage({ page, type, earliestDate }: { readonly page: number; readonly type: AppCalendarType; readonly earliestDate: Date }) {
  const start = startOfWeekPage(page);
  return (
    <div className={styles.week} data-week={start.getTime()}>
      {Array.from({ length: 7 }, (_, i) => {
        const day = plusDays(start, i);
        const state = isToday(day) ? 'highlighted' : day.getTime() <= now().getTime() && isReachableDay(day, earliestDate) ? 'reachable' : 'muted';
        return <CalendarCell key={i} moment={day} state={state} type={type} />;
      })}
    </div>
  );
}

/**
 * Whole weeks, Monday to Sunday, from the week of `earliestDate` to the current week, one per page;
 * it opens on the week `offset` names and never pages past either end.
 */
export function AppWeeklySwipeCalendar({ onPageChanged, type, offset, earliestDate }: AppWeeklySwipeCalendarProps) {
  const firstPage = earliestWeekPage(earliestDate);
  const pages = useMemo(
    () => Array.from({ length: CURRENT_WEEK_PAGE - firstPage + 1 }, (_, i) => firstPage + i),
    [firstPage],
  );
  const openingPage = Math.min(CURRENT_WEEK_PAGE, Math.max(firstPage, CURRENT_WEEK_PAGE + offset));
  const [page, setPage] = useState(openingPage);
  const pageRef = useRef(page);
  const [block, setBlock] = useState(SwipeBlocked.left);
  const [emblaRef, emblaApi] = useEmblaCarousel({ startIndex: openingPage - firstPage, watchSlides: false });
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  const earliestRef = useRef(earliestDate);
  earliestRef.current = earliestDate;
  const firstPageRef = useRef(firstPage);

  // The first block update runs once, right after the first build.
  useEffect(() => {
    const timer = setTimeout(() => setBlock(swipeBlockFor(openingPage, earliestRef.current)), 0);
    return () => clearTimeout(timer);
    // Only the opening page: later updates follow page changes.
  }, []);

  const onSelect = useCallback(() => {
    if (!emblaApi) return;
    // A hidden pager (a tab kept alive behind another) measures nothing: its index means nothing either.
    if (emblaApi.rootNode().offsetWidth === 0) return;
    const next = firstPageRef.current + emblaApi.selectedScrollSnap();
    if (next === pageRef.current) return;
    pageRef.current = next;
    setPage(next);
    changed.current(next);
    setBlock(swipeBlockFor(next, earliestRef.current));
  }, [emblaApi]);

  // Once laid out again (shown, resized, re-initialised), the pager jumps back to the week it shows.
  const onLayout = useCallback(() => {
    if (!emblaApi || emblaApi.rootNode().offsetWidth === 0) return;
    const index = pageRef.current - firstPageRef.current;
    if (emblaApi.selectedScrollSnap() !== index) emblaApi.scrollTo(index, true);
  }, [emblaApi]);

  useEffect(() => {
    if (!emblaApi) return;
    emblaApi.on('select', onSelect);
    emblaApi.on('reInit', onLayout);
    emblaApi.on('resize', onLayout);
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('reInit', onLayout);
      emblaApi.off('resize', onLayout);
    };
  }, [emblaApi, onSelect, onLayout]);

  // When the earliest week moves (the install time is read), the range changes but the week shown stays.
  useEffect(() => {
    if (firstPageRef.current === firstPage) return;
    firstPageRef.current = firstPage;
    if (!emblaApi) return;
    emblaApi.reInit({ startIndex: pageRef.current - firstPage });
  }, [emblaApi, firstPage, pages]);

  return (
    <div
      className={styles.pager}
      ref={emblaRef}
      data-calendar="pager"
      data-type={type}
      data-page={page}
      data-first-page={firstPage}
      data-swipe-blocked={block}
      aria-roledescription="carousel"
    >
      <div className={styles.pagerTrack}>
        {pages.map((p) => (
          <div key={p} className={styles.page} aria-hidden={p !== page} data-page-index={p}>
            {Math.abs(p - page) <= 1 ? <WeekPage page={p} type={type} earliestDate={earliestDate} /> : <div className={styles.week} />}
          </div>
        ))}
      </div>
    </div>
  );
}
