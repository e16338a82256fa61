// @vitest-environment node
import { afterAll, describe } from 'vitest';

// Node applies a TZ change at once; the cases are imported only after it.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const { defineDailyGoalJudgementCases } = await import('./daily_goal_judgement_cases');

describe('the daily goal judgement in America/New_York', () => {
  defineDailyGoalJudgementCases();
});
