import { cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAccessibilityService, type AccessibilityService } from '../../../../platform/accessibility';
import { setTransport } from '../../../../platform/channel';
import { loadEnv, setEnv } from '../../../../platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../../../../platform/preferences';
import { AppLogger, setAppLogger } from '../../../../logger/app_logger';
import { startAppAt } from '../../../components/overlay/app_shell.testkit';

let performed: number[];

function accessibility(fails: boolean): AccessibilityService {
  return {
    isPermissionEnabled: async () => true,
    events: () => ({ listen: () => ({ cancel: () => undefined }) }),
    performGlobalAction: async (action) => {
      performed.push(action);
      if (fails) throw new Error('service gone');
      return true;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  loadEnv(readFileSync('assets/.env', 'utf8'));
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  setPreferences(new InMemoryPreferenceStore());
  performed = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setTransport(undefined);
  setAccessibilityService(undefined);
  setPreferences(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
});

describe('BlockPageView', () => {
  it.each([
    ['/block', false],
    ['/block_in_challenge_mode', true],
  ])('at %s shows the challenge illustration: %s, and the extend button otherwise', async (location, challenge) => {
    setAccessibilityService(accessibility(false));
    await startAppAt(location);
    expect(screen.getByText('今日はここまでです')).toBeTruthy();
    expect(screen.queryByTestId('challenge-illustration') !== null).toBe(challenge);
    expect(screen.queryByText('残り時間を延長する') !== null).toBe(!challenge);
  });

  it.each([false, true])('closes with global Home and closeBlockedActivity, the Home action failing: %s', async (fails) => {
    setAccessibilityService(accessibility(fails));
    const { device } = await startAppAt('/block');
    fireEvent.click(screen.getByText('この画面を閉じる'));
    expect(performed).toEqual([2]);
    expect(device.calls).toContain('check_permission/closeBlockedActivity');
  });

  it('goes to the timer list to extend a limit', async () => {
    setAccessibilityService(accessibility(false));
    const { router } = await startAppAt('/block');
    fireEvent.click(screen.getByText('残り時間を延長する'));
    expect(router.location).toBe('/timer');
  });
});
