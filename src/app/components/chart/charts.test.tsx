import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TimerStatus } from '../../enums/timer_status';
import { renderKit } from '../kit_test_support';
import { AppHoursChart } from './app_hours_chart';
import { AppTimerTimeChart } from './app_timer_time_chart';
import { AppWeekDaysChart, type AppWeekDaysRecord } from './app_week_days_chart';

afterEach(cleanup);

const chart = (name: string) => document.querySelector<HTMLElement>(`[data-chart="${name}"]`)!;
const gridLines = () => [...document.querySelectorAll('[data-grid]')].map((line) => Number(line.getAttribute('data-grid')));
const bar = (i: number) => document.querySelector<SVGGElement>(`[data-bar="${i}"]`)!;
const labels = () => [...document.querySelectorAll('[data-label]')].map((label) => label.textContent);
const heightOf = (element: Element | null) => Number(element?.getAttribute('height') ?? 0);

const record = (values: number[], overUseValues?: number[]): AppWeekDaysRecord => ({
  primaryColor: 'graphicUsage',
  secondaryColor: overUseValues ? 'graphicOverUse' : undefined,
  values,
  overUseValues,
});

describe('AppWeekDaysChart', () => {
  it.each<[string, AppWeekDaysRecord, number[] | undefined, number]>([
    ['the tallest base', record([10, 50, 20]), undefined, 50],
    ['a goal rod above every bar', record([10, 50, 20]), [240, 240, 240, 240, 240, 240, 240], 240],
    ['over-use and base stacked', record([10, 50, 20], [100, 5]), undefined, 110],
    ['an over-use value beyond the base list', record([10], [0, 0, 300]), undefined, 300],
    ['nothing at all', record([]), [0, 0, 0, 0, 0, 0, 0], 0],
  ])('scales to %s', (_label, data, goals, max) => {
    renderKit(<AppWeekDaysChart record={data} goals={goals} barWidth={32} showLegend={false} />);
    expect(Number(chart('week-days').dataset.max)).toBe(max);
  });

  it('draws grid lines every quarter of the top, and none when the top is 0', () => {
    renderKit(<AppWeekDaysChart record={record([60, 240])} barWidth={32} showLegend={false} />);
    expect(gridLines()).toEqual([60, 120, 180]);
    cleanup();
    renderKit(<AppWeekDaysChart record={record([0, 0])} barWidth={32} showLegend={false} />);
    expect(gridLines()).toEqual([]);
    expect(document.querySelectorAll('[data-border]')).toHaveLength(2);
  });

  it('stacks over-use under the base in one bar, with the rod behind at its own height', () => {
    renderKit(
      <AppWeekDaysChart record={record([30, 0], [90, 0])} goals={[60, 60, 60, 60, 60, 60, 60]} barWidth={28} showLegend={false} />,
    );
    const first = bar(0);
    expect(first.dataset).toMatchObject({ total: '120', parts: '90,30', partColors: 'graphicOverUse,graphicUsage', rod: '60', width: '28' });
    const [over, base] = [...first.querySelectorAll('rect')];
    expect(heightOf(over)).toBeCloseTo(heightOf(base) * 3);
    // The over-use part sits at the bottom, the base on top of it.
    expect(Number(base.getAttribute('y')) + heightOf(base)).toBeCloseTo(Number(over.getAttribute('y')));
    expect(first.querySelectorAll('clipPath')).toHaveLength(1);
    expect(first.querySelector('[data-role="rod"]')).not.toBeNull();
  });

  it('shows letters, a clear stamp where ticked, and bold tinted boxes where highlighted', () => {
    renderKit(
      <AppWeekDaysChart
        record={record([1, 2, 3, 4, 5, 6, 7])}
        barWidth={32}
        ticks={[true, false, true]}
        highlights={[false, true, true, true]}
        showLegend
      />,
    );
    expect(labels()).toEqual(['', '火', '', '木', '金', '土', '日']);
    expect(document.querySelectorAll('[data-ticked] img')).toHaveLength(2);
    expect([...document.querySelectorAll('[data-highlighted]')].map((l) => l.getAttribute('data-label'))).toEqual(['1', '2', '3']);
    expect(screen.getByText('タグなし')).toBeTruthy();
    expect(screen.getByText('使いすぎ')).toBeTruthy();
    expect(screen.getByText('目標時間')).toBeTruthy();
  });

  it('is an image with a text summary', () => {
    renderKit(<AppWeekDaysChart record={record([30, 45])} goals={[60, 60, 60, 60, 60, 60, 60]} barWidth={32} showLegend={false} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/^月 30 \/ 目標 60、火 45 \/ 目標 60、水 0/);
  });

  it('shows the caller’s tooltip over a touched bar only when one is given', () => {
    renderKit(<AppWeekDaysChart record={record([30, 45])} barWidth={28} showLegend={false} tooltip={(i, v) => `T${i}:${v}`} />);
    fireEvent.pointerDown(bar(1));
    expect(screen.getByText('T1:45')).toBeTruthy();
  });
});

describe('AppHoursChart', () => {
  const hours = (f: (h: number) => number) => Array.from({ length: 24 }, (_, h) => f(h));

  it('labels exactly 00, 03, … 21 and draws 24 bars 8 px wide whatever is asked', () => {
    renderKit(
      <AppHoursChart
        record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: hours(() => 60), overUseValues: [] }}
        barWidth={20}
        showLegend={false}
      />,
    );
    expect(labels().filter(Boolean)).toEqual(['00', '03', '06', '09', '12', '15', '18', '21']);
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(24);
    expect([...document.querySelectorAll('[data-bar]')].every((b) => b.getAttribute('data-width') === '8')).toBe(true);
    expect(screen.queryByText('タグなし')).toBeNull();
  });

  it.each<[string, number[], number[], number, number[]]>([
    ['a peak of 3600 s: lines at quarters', hours((h) => (h === 9 ? 3600 : 0)), [], 3600, [900, 1800, 2700]],
    ['all zero: no grid and flat bars', hours(() => 0), [], 0, []],
    ['twenty values and over-use only', [], Array.from({ length: 20 }, () => 400), 400, [100, 200, 300]],
  ])('%s', (_label, values, overUseValues, max, grid) => {
    renderKit(
      <AppHoursChart record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values, overUseValues }} showLegend />,
    );
    expect(Number(chart('hours').dataset.max)).toBe(max);
    expect(gridLines()).toEqual(grid);
    expect(bar(23).dataset.total).toBe(String(values[23] ?? 0));
    expect(screen.getByText('タグなし')).toBeTruthy();
  });

  it('puts the over-use seconds at the bottom of each hour', () => {
    renderKit(
      <AppHoursChart
        record={{ primaryColor: 'graphicUsage', secondaryColor: 'graphicOverUse', values: [100], overUseValues: [300] }}
        showLegend={false}
      />,
    );
    expect(bar(0).dataset).toMatchObject({ parts: '300,100', partColors: 'graphicOverUse,graphicUsage' });
  });
});

describe('AppTimerTimeChart', () => {
  const fills = () => [...document.querySelectorAll('[data-segment]')].map((s) => Number(s.getAttribute('data-fill')));

  it.each<[string, number, TimerStatus, number[]]>([
    ['nothing used', 1, TimerStatus.enabled, [0, 0, 0, 0]],
    ['all used', 0, TimerStatus.locked, [1, 1, 1, 1]],
    ['40 % used', 0.6, TimerStatus.enabled, [1, 0.6, 0, 0]],
    ['a limit of 0 (0 ÷ 0): all used', Number.NaN, TimerStatus.enabled, [1, 1, 1, 1]],
    ['more left than the limit: clamped', 1.5, TimerStatus.enabled, [0, 0, 0, 0]],
    ['a negative ratio: clamped', -2, TimerStatus.enabled, [1, 1, 1, 1]],
    ['paused: empty track', 0, TimerStatus.paused, [0, 0, 0, 0]],
    ['a day off: empty track', 0.2, TimerStatus.dayOff, [0, 0, 0, 0]],
  ])('%s', (_label, ratio, status, expected) => {
    renderKit(<AppTimerTimeChart remainingRatio={ratio} status={status} />);
    expect(fills().map((f) => Math.round(f * 100) / 100)).toEqual(expected);
  });
});
