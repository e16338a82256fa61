import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClock } from '../../../platform/clock';
import { ProviderContainer, ProviderScope, futureProvider } from '../../../platform/state';
import type { DailyGoalResultEntity } from '../../entities/daily_goal_result_entity';
import { isAfterInstallProvider, isClearDailyGoalProvider } from '../../repositories/daily_goal/daily_goal_judgement';
import { AppTheme } from '../../themes/app_theme';
import { themeLight } from '../../themes/light/theme';
import { AppCalendarType, SwipeBlocked } from './app_calendar_type';
import { AppWeeklyCalendar } from './app_weekly_calendar';
import { AppWeeklySwipeCalendar, earliestWeekPage, startOfWeekPage, swipeBlockFor } from './app_weekly_swipe_calendar';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = at(2024, 5, 8, 15, 30); // a Wednesday
const INSTALL_DAY = at(2024, 5, 3);

/** Day verdicts by day start; a missing day is cleared, 'pending' never resolves, 'fail' rejects. */
let verdicts: Map<number, DailyGoalResultEntity | null | 'pending' | 'fail'>;
let container: ProviderContainer;


beforeEach(() => {
  setClock(new ManualClock(NOW.getTime()));
  verdicts = new Map();
  container = new ProviderContainer({
    overrides: [
      isClearDailyGoalProvider.overrideWith((date) =>
        futureProvider(() => {
          const verdict = date === null ? undefined : verdicts.get(date.getTime());
          if (verdict === 'pending') return new Promise<never>(() => undefined);
          if (verdict === 'fail') return Promise.reject(new Error('goal rows unreadable'));
          return verdict === undefined ? { isClear: true, dailyGoalInMinutes: 240 } : verdict;
        }),
      ),
      isAfterInstallProvider.overrideWith((date) => futureProvider(() => date.getTime() >= INSTALL_DAY.getTime())),
    ],
  });
});
afterEach(() => {
  cleanup();
  container.dispose();
});

async function show(ui: ReactElement) {
  render(
    <ProviderScope container={container}>
      <AppTheme theme={themeLight}>{ui}</AppTheme>
    </ProviderScope>,
  );
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const cells = () => [...document.querySelectorAll<HTMLElement>('[data-cell]')];
const dayOf = (cell: HTMLElement) => new Date(Number(cell.dataset.day)).getDate();
const states = () => cells().map((cell) => `${dayOf(cell)}:${cell.dataset.cell}`);
const marks = () => cells().map((cell) => cell.querySelector('[data-mark]')?.getAttribute('data-mark'));

describe('AppWeeklyCalendar', () => {
  const earliest = at(2024, 5, 4, 18);

  it.each<[string, Date | undefined, Date | undefined, string[]]>([
    ['neither date: ends on today and highlights it', undefined, undefined, ['2:muted', '3:muted', '4:reachable', '5:reachable', '6:reachable', '7:reachable', '8:highlighted']],
    ['a picked day three days ago: ends on it and highlights it', at(2024, 5, 5, 9), undefined, ['29:muted', '30:muted', '1:muted', '2:muted', '3:muted', '4:reachable', '5:highlighted']],
    ['a tapped day inside the strip: only it is highlighted', undefined, at(2024, 5, 6), ['2:muted', '3:muted', '4:reachable', '5:reachable', '6:highlighted', '7:reachable', '8:reachable']],
  ])('%s', async (_label, pickerDate, tapDate, expected) => {
    await show(<AppWeeklyCalendar pickerDate={pickerDate} tapDate={tapDate} earliestDate={earliest} type={AppCalendarType.report} onTap={() => undefined} />);
    expect(states()).toEqual(expected);
  });

  it('passes a reachable day’s 00:00 and ignores a tap before the earliest day, whatever the hour', async () => {
    const onTap = vi.fn();
    await show(<AppWeeklyCalendar earliestDate={earliest} type={AppCalendarType.report} onTap={onTap} />);
    const byDay = (d: number) => cells().find((cell) => dayOf(cell) === d)!;
    fireEvent.click(byDay(3));
    expect(onTap).not.toHaveBeenCalled();
    // The earliest moment is 18:00 on the 4th; the strip's moments carry 15:30, yet the 4th is reachable.
    fireEvent.click(byDay(4));
    fireEvent.click(byDay(7));
    expect(onTap.mock.calls.map(([day]) => day)).toEqual([at(2024, 5, 4), at(2024, 5, 7)]);
  });

  it('shows the goal mark only in report style, for past days after install, coloured by the verdict', async () => {
    verdicts.set(at(2024, 5, 5).getTime(), { isClear: false, dailyGoalInMinutes: 240 });
    await show(<AppWeeklyCalendar tapDate={at(2024, 5, 6)} earliestDate={at(2024, 4, 1)} type={AppCalendarType.report} onTap={() => undefined} />);
    // 2 May is before install; 8 May is today.
    expect(marks()).toEqual(['none', 'buttonPrimary', 'buttonPrimary', 'buttonDisabled', 'buttonTextPrimary', 'buttonPrimary', 'none']);
    cleanup();
    await show(<AppWeeklyCalendar earliestDate={at(2024, 4, 1)} type={AppCalendarType.list} onTap={() => undefined} />);
    expect(new Set(marks())).toEqual(new Set(['none']));
  });

  it.each<[AppCalendarType, string]>([
    [AppCalendarType.report, '68px'],
    [AppCalendarType.list, '56px'],
  ])('stands a transparent %s placeholder of %s while a day is judged; a failed day keeps its place', async (type, height) => {
    verdicts.set(at(2024, 5, 6).getTime(), 'pending');
    verdicts.set(at(2024, 5, 7).getTime(), 'fail');
    await show(<AppWeeklyCalendar earliestDate={at(2024, 4, 1)} type={type} onTap={() => undefined} />);
    const all = cells();
    expect(all).toHaveLength(7);
    expect(all[4].dataset.cell).toBe('loading');
    expect(all[4].style.height).toBe(height);
    expect(all[5].dataset.cell).toBe('reachable');
    expect(all[5].querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('none');
  });
});

describe('the week pager', () => {
  it.each<[string, Date, number]>([
    ['a Monday', at(2024, 5, 6, 0, 0), 100],
    ['a Sunday night', at(2024, 5, 12, 23, 59), 100],
  ])('blocks later weeks on the current week on %s', (_label, now, page) => {
    setClock(new ManualClock(now.getTime()));
    expect(swipeBlockFor(page, at(2024, 3, 1))).toBe(SwipeBlocked.left);
  });

  it('blocks earlier weeks on the week of the earliest moment and nothing a week later', () => {
    const earliest = at(2024, 4, 3, 18); // install 3 May 18:00 minus 30 days
    const first = earliestWeekPage(earliest);
    expect(startOfWeekPage(first)).toEqual(at(2024, 4, 1));
    expect(first).toBe(95);
    expect(swipeBlockFor(first, earliest)).toBe(SwipeBlocked.right);
    expect(swipeBlockFor(first + 1, earliest)).toBe(SwipeBlocked.none);
  });

  it('blocks only later weeks when the current week also holds the earliest moment', () => {
    expect(swipeBlockFor(100, at(2024, 5, 7))).toBe(SwipeBlocked.left);
    expect(earliestWeekPage(at(2024, 5, 7))).toBe(100);
  });

  it('opens on page 100 + offset with one page per reachable week and Monday-to-Sunday cells', async () => {
    const onPageChanged = vi.fn();
    await show(<AppWeeklySwipeCalendar onPageChanged={onPageChanged} type={AppCalendarType.report} offset={-2} earliestDate={at(2024, 4, 3, 18)} />);
    const pager = document.querySelector<HTMLElement>('[data-calendar="pager"]')!;
    expect(pager.dataset).toMatchObject({ page: '98', firstPage: '95', swipeBlocked: 'none' });
    expect(document.querySelectorAll('[data-page-index]')).toHaveLength(6);
    const shown = document.querySelector<HTMLElement>('[data-page-index="98"] [data-week]')!;
    expect(Number(shown.dataset.week)).toBe(at(2024, 4, 22).getTime());
    expect([...shown.querySelectorAll<HTMLElement>('[data-cell]')].map(dayOf)).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(shown.querySelector('button')).toBeNull();
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
