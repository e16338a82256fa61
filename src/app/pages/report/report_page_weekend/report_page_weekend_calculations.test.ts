import { describe, expect, it } from 'vitest';
import { AppTag } from '../../../entities/app_tag';
import { UsageStats } from '../../../entities/usage_stats';
import { averageBar, goalStatusOf, pageTexts, taggedChanges, tapZone, weekChanges } from './report_page_weekend_calculations';
import { ReportPageWeekendViewModel } from './report_page_weekend_view_model';
import { weeklyMessages } from './weekly_messages';

const week = (entries: [string, number][]) =>
  new Map(entries.map(([label, total]) => [label, new UsageStats({ usageValues: [total, 0, 0, 0, 0, 0, 0], packageName: `pkg.${label}` })]));
const labels = (list: readonly (readonly [string, unknown])[]) => list.map(([label]) => label);

describe('the reflection report figures', () => {
  it.each([
    [2, 2, 2],
    [9, 5, 3],
    [0, 0, 0],
  ])('with %i counted apps the subtitles of pages 3 and 4 say %i and %i', (n, three, four) => {
    expect(pageTexts(2, n).subTitle).toBe(`利用時間が多かった順でアプリを${three}つまとめました`);
    expect(pageTexts(3, n).subTitle).toBe(`利用時間が大きく変化したアプリを${four}つまとめました`);
  });

  it.each([
    [300, 'next'],
    [156, null],
    [234, null],
    [234.5, 'next'],
    [155.9, 'back'],
  ])('a tap at x = %d of 390 gives %s', (x, zone) => {
    expect(tapZone(x, 390)).toBe(zone);
  });

  it.each([
    ['a below b', 30, 60, { fill: 0.5, over: false }],
    ['equal averages', 60, 60, { fill: 1, over: true }],
    ['a above b', 90, 60, { fill: 1, over: true }],
    ['nothing the week before', 10, 0, { fill: 1, over: true }],
    ['nothing in either week', 0, 0, { fill: 0, over: false }],
  ])('the average bar with %s', (_, a, b, bar) => {
    expect(averageBar(a, b)).toEqual(bar);
  });

  it.each([
    [7, 'perfect'],
    [0, 'none'],
    [1, 'part'],
    [6, 'part'],
  ])('%i cleared days give the status %s', (cleared, status) => {
    expect(goalStatusOf(cleared)).toBe(status);
  });

  it('rising apps largest first with a new app rising by its whole total; an app gone this week is on neither list', () => {
    const changes = weekChanges(
      week([['A', 100], ['B', 500], ['C', 50], ['D', 300], ['E', 70]]),
      week([['A', 200], ['B', 100], ['D', 300], ['E', 10], ['Gone', 900]]),
    );
    expect(labels(changes.rising)).toEqual(['B', 'E', 'C']);
    expect(labels(changes.falling)).toEqual(['A']);
    expect(changes.diffs.get('C')).toBe(50);
    expect(changes.diffs.has('Gone')).toBe(false);
  });

  it('equal differences keep the week order', () => {
    expect(labels(weekChanges(week([['X', 20], ['Y', 20], ['Z', 20]]), new Map()).rising)).toEqual(['X', 'Y', 'Z']);
  });

  it('x counts the tagged apps that did not rise among the y apps used in both weeks', () => {
    const tags = ['A', 'B', 'New'].map((label) => new AppTag({ applicationId: `pkg.${label}`, isOverUse: true, isOkToUse: false }));
    const changes = taggedChanges(week([['A', 100], ['B', 300], ['C', 50], ['New', 500]]), week([['A', 100], ['B', 100], ['C', 80]]), tags);
    expect([changes.x, changes.y]).toEqual([1, 3]);
    expect(labels(changes.list)).toEqual(['B']);
    expect(taggedChanges(week([['New', 5]]), week([['Old', 5]]), tags)).toMatchObject({ x: 0, y: 0, list: [] });
  });

  it('draws every one of the eight messages from a seeded source', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
    const viewModel = new ReportPageWeekendViewModel(random);
    const drawn = new Set(Array.from({ length: 200 }, () => viewModel.getWeeklyMessage()[1]));
    expect(drawn.size).toBe(8);
    expect(weeklyMessages).toHaveLength(8);
    expect(weeklyMessages.filter((entry) => Object.keys(entry)[0].startsWith(' —'))).toHaveLength(2);
  });
});
