import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTimer, type AppTimerFields } from '../../domains/app_timer';
import { RestrictedApp } from '../../domains/restricted_app';
import { TimerStatus } from '../../enums/timer_status';
import { WeekDayStatus } from '../../enums/week_day_status';
import { TimerExtension } from '../../extensions/timer_extension';
import { renderKit } from '../kit_test_support';
import { AppTimerCard } from './app_timer_card';

const NOW = new Date(2024, 4, 9, 12, 0);
const TOMORROW = new Date(2024, 4, 10);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const apps = (count: number) => Array.from({ length: count }, (_, i) => new RestrictedApp({ title: `A${i}`, applicationId: `com.example.a${i}` }));
const week = [WeekDayStatus.perfect, WeekDayStatus.clear, WeekDayStatus.dayOff, WeekDayStatus.unclear, WeekDayStatus.unclear, WeekDayStatus.unclear, WeekDayStatus.unclear];

interface Case {
  readonly fields: Partial<AppTimerFields>;
  readonly status: TimerStatus;
  readonly weekDayStatuses?: readonly WeekDayStatus[];
  readonly text: string;
  readonly remain: number;
  readonly icons: number;
  readonly more: string | null;
  readonly banner: string | null;
  readonly marks: string;
}

const cases: [string, Case][] = [
  ['locked', { fields: { todayUsageSeconds: 600 }, status: TimerStatus.locked, text: '明日までロック中', remain: 0, icons: 1, more: null, banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  ['over the limit, not locked', { fields: { todayUsageSeconds: 3700 }, status: TimerStatus.enabled, text: '残り1分未満', remain: 0, icons: 1, more: null, banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  ['1,000 seconds used', { fields: { todayUsageSeconds: 1000 }, status: TimerStatus.enabled, text: '残り43分', remain: 43, icons: 1, more: null, banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  ['four apps', { fields: { apps: apps(4) }, status: TimerStatus.enabled, text: '残り1時間0分', remain: 60, icons: 4, more: null, banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  ['five apps', { fields: { apps: apps(5) }, status: TimerStatus.paused, text: '停止中', remain: 60, icons: 4, more: '+1', banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  ['seven apps', { fields: { apps: apps(7) }, status: TimerStatus.dayOff, text: '今日はおやすみ', remain: 60, icons: 4, more: '+3', banner: null, marks: 'perfect clear dayOff unclear unclear unclear unclear' }],
  [
    'challenge-mode-off and timer-off reserved',
    {
      fields: { enableChallengeMode: true, enableChallengeModeUntil: TOMORROW, pauseSince: TOMORROW, pauseUntil: new Date(2024, 4, 11) },
      status: TimerStatus.enabled,
      text: '残り1時間0分',
      remain: 60,
      icons: 1,
      more: null,
      banner: '予約済み：チャレンジモードオフ & タイマーオフ',
      marks: 'perfect clear dayOff unclear unclear unclear unclear',
    },
  ],
  ['a week of six values', { fields: {}, status: TimerStatus.enabled, weekDayStatuses: week.slice(0, 6), text: '残り1時間0分', remain: 60, icons: 1, more: null, banner: null, marks: 'empty empty empty empty empty empty empty' }],
];

describe('AppTimerCard', () => {
  it.each(cases)('%s', async (_, c) => {
    vi.spyOn(TimerExtension, 'getStatus').mockResolvedValue(c.status);
    const timer = AppTimer.empty().copyWith({ id: 1, title: 'SNS', limitInMinutes: 60, apps: apps(1), loadedAt: NOW, ...c.fields });
    const onTap = vi.fn();
    renderKit(<AppTimerCard timer={timer} weekDayStatuses={c.weekDayStatuses ?? week} onTap={onTap} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(c.text)).toBeTruthy();
    const card = screen.getByTestId('app-timer-card');
    expect(card.querySelectorAll('[data-testid^="app-icon"]')).toHaveLength(c.icons);
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(c.more);
    expect(screen.queryByText(/^予約済み：/)?.textContent ?? null).toBe(c.banner);
    expect([...card.querySelectorAll('[data-mark]')].map((mark) => mark.getAttribute('data-mark')).join(' ')).toBe(c.marks);
    fireEvent.click(screen.getByRole('button', { name: 'SNS' }));
    expect(onTap).toHaveBeenCalledWith(c.status, c.remain);
  });

  it('shows the remaining time from usage until its status comes, and asks again on each new load', async () => {
    const getStatus = vi.spyOn(TimerExtension, 'getStatus').mockResolvedValue(TimerStatus.locked);
    const timer = AppTimer.empty().copyWith({ id: 1, title: 'SNS', limitInMinutes: 60, loadedAt: NOW });
    const view = renderKit(<AppTimerCard timer={timer} weekDayStatuses={[]} onTap={() => undefined} />);
    expect(screen.getByText('残り1時間0分')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('明日までロック中')).toBeTruthy();
    view.rerenderKit(<AppTimerCard timer={timer} weekDayStatuses={[]} onTap={() => undefined} />);
    view.rerenderKit(<AppTimerCard timer={timer.copyWith({ loadedAt: new Date(NOW.getTime() + 1000) })} weekDayStatuses={[]} onTap={() => undefined} />);
    expect(getStatus).toHaveBeenCalledTimes(2);
  });
});
