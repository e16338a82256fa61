import { describe, expect, it } from 'vitest';
import { AppTag } from './app_tag';
import { UsageStats } from './usage_stats';

const usage = (packageName: string, seconds: number) => new UsageStats({ usageValues: [seconds], packageName });

describe('AppTag.filterUsageStatsByAppIds', () => {
  const byLabel = new Map([
    ['Chirpy', usage('com.chirpy', 10)],
    ['メモ', usage('com.memo', 20)],
    ['ShopSora', usage('com.shopsora', 30)],
  ]);

  it.each([
    { ids: ['com.shopsora', 'com.chirpy'], labels: ['Chirpy', 'ShopSora'] },
    { ids: ['com.memo', 'com.unknown'], labels: ['メモ'] },
    { ids: [], labels: [] },
  ])('keeps, in map order, the entries of $ids', ({ ids, labels }) => {
    const filtered = AppTag.filterUsageStatsByAppIds(byLabel, ids);
    expect([...filtered.keys()]).toEqual(labels);
    expect(filtered).not.toBe(byLabel);
    expect(byLabel.size).toBe(3);
  });
});
