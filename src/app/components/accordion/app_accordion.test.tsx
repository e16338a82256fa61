import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../platform/state';
import { quietAnalytics, renderKit } from '../kit_test_support';
import { AppAccordion } from './app_accordion';

afterEach(cleanup);

describe('AppAccordion', () => {
  it('is open at first and closes and opens from its header', () => {
    renderKit(<AppAccordion dailyGoalChallengeAchieved={false} appTagChallengeAchieved={false} addTimerChallengeAchieved={false} />);
    const header = screen.getByRole('button', { name: 'まずはここからはじめましょう' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('毎日の目標を調整してみる')).toBeTruthy();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('毎日の目標を調整してみる')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('毎日の目標を調整してみる')).toBeTruthy();
  });

  it.each([
    [[true, false, false], 1],
    [[false, true, true], 2],
    [[true, true, true], 3],
  ] as const)('shows a stamp for each achieved challenge %j', ([goal, tag, timer], stamps) => {
    renderKit(<AppAccordion dailyGoalChallengeAchieved={goal} appTagChallengeAchieved={tag} addTimerChallengeAchieved={timer} />);
    expect(screen.getAllByTestId('challenge-stamp')).toHaveLength(stamps);
  });

  it('leads each row to its place, achieved or not', () => {
    const onNavigate = vi.fn();
    const container = new ProviderContainer({ overrides: quietAnalytics });
    renderKit(<AppAccordion dailyGoalChallengeAchieved appTagChallengeAchieved addTimerChallengeAchieved />, { onNavigate, container });
    fireEvent.click(screen.getByRole('button', { name: /アプリにタグを付ける/ }));
    fireEvent.click(screen.getByRole('button', { name: /アプリタイマーを追加する/ }));
    expect(onNavigate.mock.calls).toEqual([
      ['push', '/report/daily_app_usage'],
      ['go', '/timer'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: /毎日の目標を調整してみる/ }));
    expect(screen.getByRole('dialog', { name: '目標時間の設定' })).toBeTruthy();
  });
});
