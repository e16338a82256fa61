import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, getClock, setClock, type Clock } from '../../../platform/clock';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import { KitExternalViewsProvider, placeholderExternalViews } from '../external_views/kit_external_views';
import { PlaceholderSheet } from '../external_views/placeholder_sheet';
import { renderKit } from '../kit_test_support';
import { AppList, AppListType, DailyAppUsageList, WeeklyAppUsageList } from './app_list';
import type { AppUsageHistory } from './app_usage_history';
import { barFraction } from './usage_entry_math';

const entry = (label: string, seconds: number): UsageEntry => [label, new UsageStats({ usageValues: [seconds], packageName: `com.example.${label.toLowerCase()}` })];

let previousClock: Clock;
beforeEach(() => {
  previousClock = getClock();
  setClock(new ManualClock(new Date(2026, 11, 21, 15, 0).getTime()));
});
afterEach(() => {
  cleanup();
  setClock(previousClock);
});

describe('usage lists', () => {
  it('puts a divider above, between and below the rows', () => {
    renderKit(<AppList entries={[entry('Mail', 3600)]} type={AppListType.daily} onTap={() => undefined} />);
    const list = screen.getByRole('list');
    expect(Array.from(list.children, (child) => child.getAttribute('role'))).toEqual(['separator', 'listitem', 'separator']);
    expect(screen.getByTestId('usage-bar').style.width).toBe('100%');
  });

  it.each([
    { total: 3600, maximum: 3600, fraction: 1 },
    { total: 10, maximum: 3600, fraction: 0.05 },
    { total: 1800, maximum: 3600, fraction: 0.5 },
    { total: 0, maximum: 0, fraction: 0.05 },
  ])('a total of $total against $maximum fills $fraction of the bar', ({ total, maximum, fraction }) => {
    expect(barFraction(total, maximum)).toBe(fraction);
  });

  it('shows the minutes text of each row', () => {
    renderKit(<AppList entries={[entry('Mail', 3900), entry('Maps', 30)]} type={AppListType.daily} onTap={() => undefined} />);
    expect(screen.getAllByTestId('usage-minutes').map((text) => text.textContent)).toEqual(['1時間5分', '1分未満']);
  });

  it.each([
    { type: AppListType.daily, sheet: 'daily:Mail' },
    { type: AppListType.weekly, sheet: 'weekly:Mail' },
  ])('a tap calls back first, then opens the $sheet sheet', ({ type, sheet }) => {
    const order: string[] = [];
    const views = {
      ...placeholderExternalViews,
      appDailyAppUsageBottomSheet: ([label]: UsageEntry) => {
        order.push('sheet');
        return <PlaceholderSheet title={`daily:${label}`} />;
      },
      appWeeklyAppUsageBottomSheet: ([label]: UsageEntry) => {
        order.push('sheet');
        return <PlaceholderSheet title={`weekly:${label}`} />;
      },
    };
    renderKit(
      <KitExternalViewsProvider views={views}>
        <AppList entries={[entry('Mail', 60)]} type={type} onTap={() => order.push('tap')} />
      </KitExternalViewsProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mail' }));
    expect(order).toEqual(['tap', 'sheet']);
    expect(screen.getByRole('dialog', { name: sheet })).toBeTruthy();
  });
});

describe('surge notes', () => {
  const history = (earlier: Record<string, number>) => {
    const calls: [string, string, Date][] = [];
    const lookup = (kind: string) => (label: string, date: Date) => {
      calls.push([kind, label, date]);
      return Promise.resolve(earlier[label] ?? 0);
    };
    const source: AppUsageHistory = { dailyUsedSecondsByApp: lookup('daily'), weeklyUsedSecondsByApp: lookup('weekly') };
    return { source, calls };
  };

  it.each([
    { label: 'Mail', total: 3600 + 7201, earlier: 3600, surge: true },
    { label: 'Maps', total: 3600 + 7200, earlier: 3600, surge: false },
    { label: 'Chat', total: 7201, earlier: undefined, surge: true },
    { label: 'Game', total: 7200, earlier: undefined, surge: false },
  ])('a daily row of $total s against $earlier s shows the note: $surge', async ({ label, total, earlier, surge }) => {
    const { source, calls } = history(earlier === undefined ? {} : { [label]: earlier });
    renderKit(<DailyAppUsageList entries={[entry(label, total)]} />, { usageHistory: source });
    await act(async () => undefined);
    expect(screen.queryByText('先週より急増') !== null).toBe(surge);
    // Seven days before today's start, whatever day the list shows.
    expect(calls[0]).toEqual(['daily', label, new Date(2026, 11, 14, 0, 0)]);
  });

  it('a weekly row compares with the week seven days before the listed one', async () => {
    const { source, calls } = history({ Mail: 100 });
    renderKit(<WeeklyAppUsageList entries={[entry('Mail', 9000)]} startDate={new Date(2026, 11, 7)} onTap={() => undefined} />, {
      usageHistory: source,
    });
    const row = screen.getByRole('button', { name: 'Mail' });
    await act(async () => undefined);
    expect(within(row).getByText('先週より急増')).toBeTruthy();
    expect(calls[0]).toEqual(['weekly', 'Mail', new Date(2026, 10, 30)]);
  });

  it('AppList never shows the note', async () => {
    const { source } = history({});
    renderKit(<AppList entries={[entry('Mail', 90000)]} type={AppListType.weekly} onTap={vi.fn()} />, { usageHistory: source });
    await act(async () => undefined);
    expect(screen.queryByText('先週より急増')).toBeNull();
  });
});
