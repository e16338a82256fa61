import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTimer } from '../../domains/app_timer';
import { RestrictedApp } from '../../domains/restricted_app';
import { renderKit } from '../kit_test_support';
import { AppTimerChallengeModeAndNotificationCard, AppTimerNotificationCard, AppTimerSelectedAppCard, AppTimerTimeCard } from './timer_setting_cards';

afterEach(cleanup);

const apps = (count: number) => Array.from({ length: count }, (_, i) => new RestrictedApp({ title: `App${i}`, applicationId: `com.example.app${i}` }));
const icons = () => [...screen.getByTestId('selected-app-icons').querySelectorAll('[data-testid^="app-icon"]')];
const normalized = (element: HTMLElement) => element.textContent?.replace(/\s+/g, '') ?? '';

describe('AppTimerSelectedAppCard', () => {
  it.each([
    [8, false, 8, null, false],
    [9, false, 8, '+1', false],
    [9, true, 7, null, true],
  ])('%i apps with the etc icon %s: %i icons, %s, etc icon %s', (count, showEtcIcon, shown, more, etc) => {
    renderKit(<AppTimerSelectedAppCard apps={apps(count)} showEtcIcon={showEtcIcon} showEditButton={false} />);
    expect(icons()).toHaveLength(shown);
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(more);
    expect(screen.queryByTestId('etc-icon') !== null).toBe(etc);
  });

  it('runs its action from the card and the edit button, and is inert without one', () => {
    const onTap = vi.fn();
    renderKit(<AppTimerSelectedAppCard apps={apps(1)} showEtcIcon={false} showEditButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '編集する' }));
    fireEvent.click(screen.getByRole('button', { name: '選んだアプリ' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    cleanup();
    renderKit(<AppTimerSelectedAppCard apps={apps(1)} showEtcIcon={false} showEditButton />);
    expect((screen.getByRole('button', { name: '編集する' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

const timer = (fields: Partial<ConstructorParameters<typeof AppTimer>[0]>) => AppTimer.empty().copyWith(fields);

describe('AppTimerTimeCard', () => {
  it.each([
    [90, '1時間30分'],
    [60, '1時間0分'],
    [30, '30分'],
  ])('shows a limit of %i as %s', (limitInMinutes, text) => {
    renderKit(<AppTimerTimeCard timer={timer({ limitInMinutes, enableOnMonday: true })} showEditButton={false} />);
    expect(normalized(screen.getByTestId('hours-and-minutes'))).toBe(text);
    expect(screen.getByText('月').getAttribute('data-on')).toBe('true');
    expect(screen.getByText('火').getAttribute('data-on')).toBe('false');
  });
});

describe('the notification minutes', () => {
  it.each([
    [[15, 30, 60], '15分・30分・1時間'],
    [[], '未設定'],
  ])('%j reads %s on both cards', (minutes, text) => {
    renderKit(
      <>
        <AppTimerNotificationCard timer={timer({ notificationRemainingMinutesList: minutes })} />
        <AppTimerChallengeModeAndNotificationCard timer={timer({ notificationRemainingMinutesList: minutes, enableChallengeMode: true })} />
      </>,
    );
    const cards = screen.getAllByText(/残り時間の通知|モードと通知/).map((title) => title.closest('[class]')!.parentElement!.parentElement!);
    for (const card of cards) expect(normalized(card)).toContain(text);
    expect(screen.getByTestId('challenge-mode-on')).toBeTruthy();
  });
});
