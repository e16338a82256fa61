// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer } from '../../../domains/app_timer';
import { RestrictedApp } from '../../../domains/restricted_app';
import { WeekDayStatus } from '../../../enums/week_day_status';
import { CHAT, TimerWorld, VIDEO, chatApp, videoApp } from '../timer_world.testkit';
import { timerPageViewModelProvider } from './timer_page_view_model';
import { TimerPageViewState } from './timer_page_view_state';

let logLines: string[];
let world: TimerWorld;

/** A repository whose reads can be held open or made to fail. */
class ControlledRepository extends TimerRepository {
  gates: Promise<void>[] = [];
  failing = false;
  override async getAllActiveTimers(): Promise<AppTimer[]> {
    if (this.failing) throw new Error('disk I/O error');
    const timers = await super.getAllActiveTimers();
    const gate = this.gates.shift();
    if (gate) await gate;
    return timers;
  }
}

const state = () => world.container.read(timerPageViewModelProvider);
const load = () => world.container.read(timerPageViewModelProvider.notifier).loadTimers();

beforeAll(async () => {
  logLines = await TimerWorld.openDatabase();
});
afterEach(() => world.stop());

describe('loadTimers', () => {
  beforeEach(async () => {
    world = await TimerWorld.start('2024-05-09 12:00', logLines);
    world.container.listen(timerPageViewModelProvider, () => undefined);
  });

  it('starts as the empty list without loading anything', () => {
    expect(state().value?.equals(new TimerPageViewState())).toBe(true);
    expect(world.device.queries).toEqual([]);
  });

  it('sums today’s usage by label, keeps the repository’s order and stamps the week and the moment', async () => {
    world.device.use(VIDEO, '2024-05-09 10:00', '2024-05-09 10:30').use(CHAT, '2024-05-09 11:00', '2024-05-09 11:10');
    const both = await world.storeTimer({ title: 'both', apps: [videoApp, chatApp] });
    world.clock.advance(1000);
    const relabelled = await world.storeTimer({ title: 'relabelled', apps: [new RestrictedApp({ title: 'OldVideo', applicationId: VIDEO })] });
    const expectedOrder = (await new TimerRepository().getAllActiveTimers()).map((timer) => timer.title);

    await load();

    const timers = state().value!.timers;
    expect(timers.map((timer) => timer.title)).toEqual(expectedOrder);
    const byTitle = new Map(timers.map((timer) => [timer.title, timer]));
    expect(byTitle.get('both')!.todayUsageSeconds).toBe(2400);
    expect(byTitle.get('relabelled')!.todayUsageSeconds).toBe(0);
    expect(byTitle.get('both')!.weekDayStatuses).toHaveLength(7);
    expect(byTitle.get('both')!.weekDayStatuses[3]).toBe(WeekDayStatus.unclear);
    expect(byTitle.get('both')!.loadedAt?.getTime()).toBe(world.clock.nowMs());
    expect(state().value!.isLocked).toBe(false);
    expect([both.id, relabelled.id]).not.toContain(undefined);
  });

  it('is locked when only the second timer is locked', async () => {
    const first = await world.storeTimer({ title: 'a' });
    world.clock.advance(1000);
    const second = await world.storeTimer({ title: 'b' });
    const listed = await new TimerRepository().getAllActiveTimers();
    const secondListed = listed[1].id === first.id ? first : second;
    await world.storeTodayRecord(listed[0].id!);
    await world.storeTodayRecord(secondListed.id!, { isBlocked: true });

    await load();

    expect(state().value!.isLocked).toBe(true);
  });
});

describe('loadTimers with a failing or slow read', () => {
  let repository: ControlledRepository;

  beforeEach(async () => {
    repository = new ControlledRepository();
    world = await TimerWorld.start('2024-05-09 12:00', logLines, [timerRepositoryProvider.overrideWithValue(repository)]);
    world.container.listen(timerPageViewModelProvider, () => undefined);
  });

  it('passes a failing read to the caller and keeps the loaded list', async () => {
    await world.storeTimer({ title: 'kept' });
    await load();
    repository.failing = true;

    await expect(load()).rejects.toThrow('disk I/O error');

    expect(state().hasValue && state().value!.timers.map((timer) => timer.title)).toEqual(['kept']);
    expect(state().hasError).toBe(false);
  });

  it('keeps the list of the latest-started load when an earlier one ends last', async () => {
    await world.storeTimer({ title: 'first' });
    let release!: () => void;
    repository.gates.push(new Promise<void>((resolve) => (release = resolve)));
    const earlier = load();
    await world.storeTimer({ title: 'second' });
    await load();

    release();
    await earlier;

    expect(state().value!.timers.map((timer) => timer.title).sort()).toEqual(['first', 'second']);
  });
});
