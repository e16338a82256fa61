// @vitest-environment node
import { describe } from 'vitest';
import { defineDailyGoalJudgementCases } from './daily_goal_judgement_cases';

describe('the daily goal judgement in Asia/Tokyo', () => {
  defineDailyGoalJudgementCases();
});
