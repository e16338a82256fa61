import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UsageStats, type UsageEntry } from '../../entities/usage_stats';
import { renderKit } from '../kit_test_support';
import { AppWeekendReportAppList, UsageChange, UsageType } from './app_weekend_report_app_list';

afterEach(cleanup);

const app = (label: string, ...days: number[]): UsageEntry => [label, new UsageStats({ usageValues: days, packageName: `com.example.${label.toLowerCase()}` })];
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-app]')];
const fractions = () => rows().map((row) => Number(row.querySelector<HTMLElement>('[data-fraction]')!.dataset.fraction));
const figures = () => screen.queryAllByTestId('weekend-figure').map((figure) => figure.textContent);

describe('AppWeekendReportAppList', () => {
  it.each<[string, UsageEntry[], number, string[], number[]]>([
    ['no apps', [], 5, [], []],
    ['a max count of 0', [app('A', 60)], 0, [], []],
    [
      'more apps than rows: bars still measured against every entry',
      [app('A', 600), app('B', 3000, 3000), app('C', 10)],
      2,
      ['10分', '1時間40分'],
      [0.1, 1],
    ],
    ['a tiny app keeps 5 % of the track', [app('Big', 36000), app('Tiny', 60)], 5, ['10時間0分', '1分'], [1, 0.05]],
    ['a largest total under one second: zero gets 5 %, positive a full bar', [app('Half', 0.5), app('Zero', 0)], 5, ['0分', '0分'], [1, 0.05]],
  ])('%s', (_label, apps, maxCount, expectedFigures, expectedFractions) => {
    renderKit(<AppWeekendReportAppList apps={apps} maxCount={maxCount} usageType={UsageType.total} />);
    expect(figures()).toEqual(expectedFigures);
    expect(fractions()).toEqual(expectedFractions);
    expect(fractions().every(Number.isFinite)).toBe(true);
  });

  it.each<[string, UsageChange, Map<string, number>, string]>([
    ['a decrease of 5400 s', UsageChange.decrease, new Map([['A', -5400]]), '-1時間30分'],
    ['an increase of 59 s', UsageChange.increase, new Map([['A', 59]]), '+0分'],
    ['a label missing from the changes', UsageChange.increase, new Map(), '+0分'],
  ])('shows the change with its sign: %s', (_label, change, diffs, figure) => {
    renderKit(<AppWeekendReportAppList apps={[app('A', 30)]} maxCount={3} usageType={UsageType.twoWeekDiff} usageChange={change} usageDiffs={diffs} />);
    expect(figures()).toEqual([figure]);
    expect(screen.getByText('先々週より')).toBeTruthy();
    // Under a minute reads 1分未満 followed by " 利用".
    expect(screen.getByTestId('weekend-total').textContent).toBe('1分未満 利用');
  });

  it('shows the total label and no total line for the total type', () => {
    renderKit(<AppWeekendReportAppList apps={[app('A', 3600)]} maxCount={5} usageType={UsageType.total} />);
    expect(screen.getByText('合計利用時間')).toBeTruthy();
    expect(screen.queryByTestId('weekend-total')).toBeNull();
  });
});
