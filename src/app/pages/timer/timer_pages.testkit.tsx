// Component-test set-up of the timer pages: the whole app on a fake device, the timer holders under the test's control.
import { act } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { setAccessibilityService } from '../../../platform/accessibility';
import { setTransport } from '../../../platform/channel';
import { loadEnv, setEnv } from '../../../platform/env';
import { InMemoryPreferenceStore, setPreferences } from '../../../platform/preferences';
import { AsyncValue, type Override } from '../../../platform/state';
import { AppLogger, setAppLogger } from '../../../logger/app_logger';
import { CustomEvent, customEventProvider, type LogValues } from '../../../observer/custom_event';
import { AppTimer, type AppTimerFields } from '../../domains/app_timer';
import { RestrictedApp } from '../../domains/restricted_app';
import { startAppAt } from '../../components/overlay/app_shell.testkit';
import { TimerPageViewModel, timerPageViewModelProvider } from './timer_page/timer_page_view_model';
import { TimerPageViewState } from './timer_page/timer_page_view_state';

export const pendingTimer = (fields: Partial<AppTimerFields> = {}) =>
  AppTimer.empty().copyWith({
    apps: [new RestrictedApp({ title: 'Chirpy', applicationId: 'com.chirpy.social' })],
    limitInMinutes: 60,
    enableOnMonday: true,
    ...fields,
  });

/** A timer list that holds the given timers and never reads storage. */
export class FixedTimerPage extends TimerPageViewModel {
  loads = 0;
  constructor(private readonly timers: readonly AppTimer[]) {
    super();
  }
  override build(): TimerPageViewState {
    return new TimerPageViewState(this.timers);
  }
  override async loadTimers(): Promise<void> {
    this.loads++;
    this.state = AsyncValue.data(new TimerPageViewState(this.timers));
  }
}

export interface TimerPagesHarness {
  readonly events: { name: string; values?: LogValues | null }[];
  readonly preferences: InMemoryPreferenceStore;
}

/** Fake timers, configuration, an in-memory preference store and a recording analytics sink. */
export function setUpTimerPages(): TimerPagesHarness & { overrides: (extra?: readonly Override[]) => Override[] } {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // A Thursday noon.
  vi.setSystemTime(new Date(2024, 4, 9, 12, 0));
  loadEnv(readFileSync('assets/.env', 'utf8'));
  setAppLogger(new AppLogger({ write: () => undefined }, true));
  const preferences = new InMemoryPreferenceStore();
  setPreferences(preferences);
  const events: { name: string; values?: LogValues | null }[] = [];
  const customEvent = new CustomEvent({ isAuthenticated: () => Promise.resolve(false) }, () => ({ collectData: () => Promise.resolve(null) }));
  vi.spyOn(customEvent, 'sendLogEvent').mockImplementation((name, values) => events.push({ name, values }));
  return { events, preferences, overrides: (extra = []) => [customEventProvider.overrideWithValue(customEvent), ...extra] };
}

export function tearDownTimerPages(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTransport(undefined);
  setAccessibilityService(undefined);
  setPreferences(undefined);
  setAppLogger(undefined);
  setEnv(undefined);
}

/** Lets promises and zero-delay timers run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export { startAppAt, timerPageViewModelProvider };
