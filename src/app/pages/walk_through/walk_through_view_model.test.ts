import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../platform/state';
import type { LocalStorageKey } from '../../../view_model/local_storage/local_storage_keys';
import { WalkThroughViewModel, walkThroughViewModelProvider, type WalkThroughDependencies } from './walk_through_view_model';

interface Setup {
  keys?: LocalStorageKey[];
  usage?: boolean;
  accessibility?: boolean;
  cover?: boolean;
  timers?: number;
  pending?: boolean;
}

function controller(setup: Setup = {}) {
  const keys = new Set(setup.keys ?? []);
  const deps = {
    localStorage: { getPlainValue: async (key: LocalStorageKey) => (keys.has(key) ? 'ON' : undefined) },
    localSql: { getAppCover: async () => (setup.cover ? {} : undefined) },
    timerRepository: { getAllActiveTimers: async () => new Array(setup.timers ?? 0).fill({}) },
    permissions: {
      hasUsageStatsPermission: async () => setup.usage ?? false,
      hasAccessibilityPermission: async () => setup.accessibility ?? false,
    },
    notifications: { isScheduledWeekendReportNotification: async () => setup.pending ?? false },
  } as unknown as WalkThroughDependencies;
  const container = new ProviderContainer({ overrides: [walkThroughViewModelProvider.overrideWith(() => new WalkThroughViewModel(deps))] });
  container.listen(walkThroughViewModelProvider, () => undefined);
  return { container, model: container.read(walkThroughViewModelProvider.notifier), state: () => container.read(walkThroughViewModelProvider) };
}

describe('WalkThroughViewModel.restore', () => {
  it('sets the fields whose data is stored and clears the others', async () => {
    const { model, state } = controller({ keys: ['DAILY_GOAL_CHALLENGE'], cover: true, timers: 0 });
    await model.restore();
    expect(state().goalCreated).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(state().coverCreated).not.toBeNull();
    expect(state().timerCreated).toBeNull();
  });
});

describe('WalkThroughViewModel.needsShowWalkThrough', () => {
  it.each<[string, Setup, boolean]>([
    ['started, not finished, both permissions granted', { keys: ['WALK_THROUGH_STARTED'], usage: true, accessibility: true }, true],
    ['started and finished', { keys: ['WALK_THROUGH_STARTED', 'WALK_THROUGH_FINISHED'] }, false],
    ['only finished', { keys: ['WALK_THROUGH_FINISHED'] }, false],
    ['nothing, but usage access granted', { usage: true }, false],
    ['nothing, but accessibility granted', { accessibility: true }, false],
    ['nothing, but a goal stored', { keys: ['DAILY_GOAL_CHALLENGE'] }, false],
    ['nothing, but a timer stored', { timers: 1 }, false],
    ['nothing, but the weekly report pending', { pending: true }, false],
    ['nothing set up at all', {}, true],
  ])('%s → %s', async (_, setup, expected) => {
    const { model } = controller(setup);
    await model.restore();
    expect(await model.needsShowWalkThrough()).toBe(expected);
  });
});

describe('WalkThroughViewModel.startRoutePath', () => {
  const both = { usage: true, accessibility: true };
  it.each<[Setup, string]>([
    [{ keys: ['WALK_THROUGH_FINISHED'] }, '/home'],
    [{}, '/walk_through/start'],
    [{ accessibility: true }, '/walk_through/permission'],
    [{ usage: true }, '/walk_through/permission'],
    [both, '/walk_through/check_recent_usage_time'],
    [{ ...both, keys: ['DAILY_GOAL_CHALLENGE'] }, '/walk_through/start_timer_or_cover_setting'],
    [{ ...both, keys: ['DAILY_GOAL_CHALLENGE'], cover: true }, '/walk_through/completed_cover_setting'],
    [{ ...both, keys: ['DAILY_GOAL_CHALLENGE'], timers: 1 }, '/walk_through/completed_timer_setting'],
    [{ ...both, keys: ['DAILY_GOAL_CHALLENGE'], cover: true, timers: 2, pending: true }, '/walk_through/completed'],
    [{ ...both, keys: ['DAILY_GOAL_CHALLENGE'], cover: true, timers: 1 }, '/walk_through/push_notification'],
  ])('%j → %s', async (setup, expected) => {
    const { model } = controller(setup);
    await model.restore();
    expect(await model.startRoutePath()).toBe(expected);
  });

  it('reads the fields of the moment: without restore a stored goal is not seen', async () => {
    const { model } = controller({ usage: true, accessibility: true, keys: ['DAILY_GOAL_CHALLENGE'] });
    expect(await model.startRoutePath()).toBe('/walk_through/check_recent_usage_time');
  });
});
