import { describe, expect, it } from 'vitest';
import { WALK_THROUGH_COVER_TEXTS, stepCoverText } from './walk_through_cover_setting_page_view_state';

describe('the first cover texts', () => {
  it('are the six messages, and only the sixth has an author line', () => {
    expect(WALK_THROUGH_COVER_TEXTS.map((text) => text.message)).toEqual([
      'なんとなく使おうと\nしているだけかも？',
      '「ちょっとだけ」が\n落とし穴だよ',
      'スマホをおいて\nタスクに集中しない？',
      'カバーをかけた意味を\n思い出してみよう',
      'スマホの使いすぎは\n目や体に悪いかも？',
      '忍耐は苦いが\nその実は甘い',
    ]);
    expect(WALK_THROUGH_COVER_TEXTS.map((text) => text.authors !== '')).toEqual([false, false, false, false, false, true]);
    expect(WALK_THROUGH_COVER_TEXTS[5]!.authors).toMatch(/ \/ 哲学者$/);
  });

  it.each([
    [0, -1, 5],
    [5, 1, 0],
    [2, 1, 3],
    [2, -1, 1],
  ] as const)('from %d a step of %d shows %d', (from, step, to) => {
    expect(stepCoverText(from, step)).toBe(to);
  });
});
