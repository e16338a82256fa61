import type { AppTag } from '../../../entities/app_tag';
import type { UsageEntry, UsageStats } from '../../../entities/usage_stats';

/** Each page's title, subtitle, screen name and the event that follows it; n is the week's counted apps. */
export function pageTexts(index: number, n: number): { title: string; subTitle: string; screenName: string; event?: string } {
  switch (index) {
    case 0:
      return { title: 'スマホ利用時間', subTitle: 'どんな1週間でしたか？', screenName: 'report / weekly-report-sp', event: 'reflection_report_view_start' };
    case 1:
      return { title: '目標達成状況', subTitle: 'この週は目標通りにすごせたでしょうか？', screenName: 'report / weekly-report-goal' };
    case 2:
      return { title: '利用が多かったアプリ', subTitle: `利用時間が多かった順でアプリを${Math.min(n, 5)}つまとめました`, screenName: 'report / weekly-report-app-trend' };
    case 3:
      return { title: 'アプリ利用の変化', subTitle: `利用時間が大きく変化したアプリを${Math.min(n, 3)}つまとめました`, screenName: 'report / weekly-report-app-comparison' };
    case 4:
      return { title: 'タグを付けたアプリ', subTitle: '使いすぎタグの付いたアプリの利用時間をまとめました', screenName: 'report / weekly-report-app-tag' };
    default:
      return { title: '', subTitle: '', screenName: 'report / weekly-report-end', event: 'reflection_report_view_complete' };
  }
}

/** The tap's effect by its position: right of 0.6 W forward, left of 0.4 W back, between nothing. */
export function tapZone(x: number, width: number): 'next' | 'back' | null {
  if (x > 0.6 * width) return 'next';
  if (x < 0.4 * width) return 'back';
  return null;
}

/** The average bar of page 1: the fill's share and whether it shows the over colour. */
export function averageBar(a: number, b: number): { fill: number; over: boolean } {
  if (b === 0) return a > 0 ? { fill: 1, over: true } : { fill: 0, over: false };
  return { fill: Math.min(1, a / b), over: a >= b };
}

export type GoalStatus = 'none' | 'part' | 'perfect';

export function goalStatusOf(cleared: number): GoalStatus {
  if (cleared === 7) return 'perfect';
  return cleared < 1 ? 'none' : 'part';
}

const totalOf = (stats: UsageStats) => stats.totalUsageTime;

/**
 * Page 4: the apps of the report week whose total rose (largest first) and fell (largest fall first)
 * against the week before, with every report-week app's difference by label.
 */
export function weekChanges(week: ReadonlyMap<string, UsageStats>, before: ReadonlyMap<string, UsageStats>) {
  const diffs = new Map<string, number>();
  const rising: [UsageEntry, number][] = [];
  const falling: [UsageEntry, number][] = [];
  for (const [label, stats] of week) {
    const d = totalOf(stats) - (before.has(label) ? totalOf(before.get(label)!) : 0);
    diffs.set(label, d);
    if (d > 0) rising.push([[label, stats], d]);
    else if (d < 0) falling.push([[label, stats], d]);
  }
  // Array sort is stable: equal differences keep the week's order.
  rising.sort((x, y) => y[1] - x[1]);
  falling.sort((x, y) => x[1] - y[1]);
  return { rising: rising.map(([entry]) => entry), falling: falling.map(([entry]) => entry), diffs };
}

/** Page 5: x of y apps used in both weeks whose use did not rise among the tagged, and the tagged ones that rose. */
export function taggedChanges(week: ReadonlyMap<string, UsageStats>, before: ReadonlyMap<string, UsageStats>, overUseTags: readonly AppTag[]) {
  const tagged = new Set(overUseTags.map((tag) => tag.applicationId));
  const diffs = new Map<string, number>();
  const risen: [UsageEntry, number][] = [];
  let x = 0;
  let y = 0;
  for (const [label, stats] of week) {
    if (!before.has(label)) continue;
    y++;
    const d = totalOf(stats) - totalOf(before.get(label)!);
    diffs.set(label, d);
    const isTagged = tagged.has(stats.packageName);
    if (d > 0) {
      if (isTagged) risen.push([[label, stats], d]);
    } else if (isTagged) x++;
  }
  risen.sort((a, b) => b[1] - a[1]);
  return { x, y, list: risen.map(([entry]) => entry), diffs };
}
