import { afterAll, beforeAll } from 'vitest';
import { fixtureAccounts } from '../../backend/fixtures/accounts';
import type { Backend } from '../../backend/server';
import { startLocalBackend } from './backend';
import { useDeviceSession, type DeviceSession, type DeviceSessionOptions } from './device_session';

const DAY_MS = 86_400_000;

/** The preferences of a user who installed the app four weeks ago and went through onboarding and the walk-through. */
export function returningUserPreferences(): [string, string][] {
  return [
    ['INSTALLED_TIMESTAMP', String(Date.now() - 28 * DAY_MS)],
    ['ONBOARDING_FINISHED', 'ON'],
    ['WALK_THROUGH_STARTED', 'ON'],
    ['WALK_THROUGH_FINISHED', 'ON'],
    ['DAILY_GOAL_CHALLENGE', 'ON'],
  ];
}

/**
 * A returning user's device for a test file: the local back end running, signed in for real, onboarding
 * and walk-through finished, installed four weeks ago, usage access, accessibility and notifications granted.
 */
export function useReturningUserSession(more: Pick<DeviceSessionOptions, 'database' | 'permissions'> = {}): DeviceSession {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend?.close());
  const session = useDeviceSession({
    permissions: ['usageStats', 'accessibility', 'notifications'],
    signedInAs: fixtureAccounts[0],
    deviceState: { preferences: returningUserPreferences() },
    ...more,
  });
  return session;
}
