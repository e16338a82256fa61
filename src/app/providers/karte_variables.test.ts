import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransport } from '../../platform/channel/transport';
import { OutsideCallRecorder, settle } from '../../platform/firebase/outside_calls.testkit';
import { Karte } from '../../platform/karte';
import { ProviderContainer } from '../../platform/state';
import { karteVariablesProvider } from './karte_variables';

let recorder: OutsideCallRecorder;

beforeEach(() => {
  recorder = OutsideCallRecorder.install();
});

afterEach(() => {
  Karte.reset();
  setTransport(undefined);
});

function serve(answer: unknown) {
  recorder.answer('karte', 'fetchVariables', () => answer);
}

describe('KarteVariables.load', () => {
  it.each([
    [{ ONBOARDING_REMOVED: 'PatternC', WALK_THROUGH_TEST: 'PatternF' }, 'c', 'f'],
    [{ ONBOARDING_REMOVED: 'PatternB' }, 'b', 'a'],
    [{ ONBOARDING_REMOVED: 'patternc', WALK_THROUGH_TEST: 'PatternG' }, 'a', 'a'],
    [{}, 'a', 'a'],
  ])('reads %j as patterns %s and %s', async (variables, onboarding, walkThrough) => {
    serve({ ok: true, variables });
    const karteVariables = new ProviderContainer().read(karteVariablesProvider);
    await karteVariables.load();
    expect([karteVariables.onboardingRemovedPattern, karteVariables.walkThroughPattern]).toEqual([
      onboarding,
      walkThrough,
    ]);
  });

  it('marks the three variables opened, the first page first', async () => {
    serve({ ok: true, variables: {} });
    await new ProviderContainer().read(karteVariablesProvider).load();
    await settle();
    expect(recorder.of('karte').map((call) => [call.method, call.args])).toEqual([
      ['fetchVariables', null],
      ['trackOpen', { names: ['onboarding_first_page'] }],
      ['trackOpen', { names: ['ONBOARDING_REMOVED'] }],
      ['trackOpen', { names: ['WALK_THROUGH_TEST'] }],
    ]);
  });

  it.each([
    ['answers false', () => ({ ok: false })],
    [
      'fails',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the patterns it has when the fetch %s', async (_case, failing) => {
    const karteVariables = new ProviderContainer().read(karteVariablesProvider);
    serve({ ok: true, variables: { ONBOARDING_REMOVED: 'PatternE' } });
    await karteVariables.load();
    recorder.answer('karte', 'fetchVariables', failing);
    await karteVariables.load();
    await settle();
    expect([karteVariables.onboardingRemovedPattern, karteVariables.walkThroughPattern]).toEqual(['e', 'a']);
    expect(recorder.of('karte').filter((call) => call.method === 'trackOpen')).toHaveLength(3);
  });
});
