// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';

// Node applies a TZ change at once; the code under test is imported only after it.
const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = previousZone;
});

const { TimerWorld } = await import('../timer_world.testkit');
const { timerDetailPageViewModelProvider } = await import('./timer_detail_page_view_model');

let logLines: string[];
let world: Awaited<ReturnType<typeof TimerWorld.start>>;

beforeAll(async () => {
  logLines = await TimerWorld.openDatabase();
});
beforeEach(async () => {
  world = await TimerWorld.start('2024-03-09 23:59:59', logLines);
});
afterEach(() => world.stop());

const viewModel = () => world.container.read(timerDetailPageViewModelProvider.notifier);

it.each([
  ['the day before the clocks go forward', '2024-03-09 23:59:59', '2024-03-10 00:00', '2024-03-11 00:00'],
  ['the day they go forward', '2024-03-10 12:00', '2024-03-11 00:00', '2024-03-12 00:00'],
  ['the day they go back', '2024-11-03 12:00', '2024-11-04 00:00', '2024-11-05 00:00'],
])('reserves a turn-off from the next local midnight to the one after on %s', async (_, at, since, until) => {
  world.clock.set(world.at(at));
  const timer = await world.storeTimer({ enableChallengeMode: true });
  viewModel().setTimer(timer);
  await viewModel().scheduleTimerOff();
  const state = world.container.read(timerDetailPageViewModelProvider);
  expect(state.timer.pauseSince).toEqual(world.at(since));
  expect(state.timer.pauseUntil).toEqual(world.at(until));
});

it('turns a timer off until the next local midnight on the day the clocks go back', async () => {
  world.clock.set(world.at('2024-11-03 23:30'));
  const timer = await world.storeTimer();
  viewModel().setTimer(timer);
  await viewModel().offTimer(false);
  expect(world.container.read(timerDetailPageViewModelProvider).timer.pauseUntil).toEqual(world.at('2024-11-04 00:00'));
});
