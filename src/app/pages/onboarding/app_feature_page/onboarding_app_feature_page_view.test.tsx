import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFreshDatabasesDirectory } from '../../../../database/local_sql.testkit';
import { captureLogLines } from '../../../../database/log_lines.testkit';
import { CustomEvent, customEventProvider } from '../../../../observer/custom_event';
import { getPreferences } from '../../../../platform/preferences';
import { KarteVariables, karteVariablesProvider, type KarteAccountPagePattern } from '../../../providers/karte_variables';
import { pass, renderApp } from '../../splash_page/startup_app.testkit';
import { StartupDevice } from '../../splash_page/startup_device.testkit';

let world: StartupDevice;
let sent: string[];

beforeAll(() => {
  captureLogLines();
  useFreshDatabasesDirectory();
});
beforeEach(async () => {
  sent = [];
  world = await StartupDevice.boot('2024-05-10 12:00');
});
afterEach(() => {
  cleanup();
  world.close();
});

async function open(pattern: KarteAccountPagePattern = 'a') {
  const karte = new KarteVariables();
  karte.onboardingRemovedPattern = pattern;
  // Route names the navigator's observer reports are left out.
  const events = { sendLogEvent: (name: string) => void (name.startsWith('/') || sent.push(name)) } as unknown as CustomEvent;
  const app = await renderApp('/onboarding/app_feature', [
    karteVariablesProvider.overrideWithValue(karte),
    customEventProvider.overrideWithValue(events),
  ]);
  await pass(0);
  return app;
}

const next = () => act(() => fireEvent.click(screen.getByRole('button', { name: /次へ進む/ })));
const page = () => screen.getByTestId('onboarding-app-feature-page');
const activeBars = () => page().querySelectorAll('[data-active="true"]').length;

describe('OnboardingAppFeaturePageView', () => {
  it('sends each slide\'s screen view on arrival, fills the bars, and after the last slide records onboarding and opens the account page', async () => {
    const { router } = await open();
    expect([sent, activeBars()]).toEqual([['onboarding / info-sp-life'], 1]);
    await next();
    expect([page().dataset.index, activeBars(), sent.at(-1)]).toEqual(['1', 2, 'onboarding / info-sp-goal']);
    await next();
    await next();
    expect(sent).toEqual(['onboarding / info-sp-life', 'onboarding / info-sp-goal', 'onboarding / info-sp-tag', 'onboarding / info-sp-apptimer']);
    expect(await getPreferences().getString('ONBOARDING_FINISHED')).toBeNull();
    await next();
    await vi.waitFor(async () => expect(await getPreferences().getString('ONBOARDING_FINISHED')).toBe('ON'));
    expect(router.location).toBe('/onboarding/kastelon_account');
    // Pushed: back returns to the slides as they were.
    act(() => router.pop());
    expect(router.location).toBe('/onboarding/app_feature');
    expect(page().dataset.index).toBe('3');
  });

  it('offers "スキップする" in pattern d only on the first slide; skipping records nothing', async () => {
    await open('d');
    expect(screen.getByRole('button', { name: 'スキップする' })).toBeTruthy();
    await next();
    expect(screen.queryByRole('button', { name: 'スキップする' })).toBeNull();
    cleanup();
    const again = await open('d');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'スキップする' })));
    expect(sent.at(-1)).toBe('click_skip');
    expect(again.router.location).toBe('/onboarding/kastelon_account');
    expect(await getPreferences().getString('ONBOARDING_FINISHED')).toBeNull();
  });

  it.each<KarteAccountPagePattern>(['a', 'b', 'e'])('shows no skip button in pattern %s', async (pattern) => {
    await open(pattern);
    expect(screen.queryByRole('button', { name: 'スキップする' })).toBeNull();
  });
});
