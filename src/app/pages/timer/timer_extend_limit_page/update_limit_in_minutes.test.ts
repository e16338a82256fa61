// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerRepository, timerRepositoryProvider } from '../../../../infrastructure/timer_repository';
import type { AppTimer } from '../../../domains/app_timer';
import { TimerExtension } from '../../../extensions/timer_extension';
import { TimerWorld, VIDEO } from '../timer_world.testkit';
import { updateLimitInMinutes } from './timer_extend_limit_page_view_model';

let logLines: string[];
let world: TimerWorld;

beforeAll(async () => {
  logLines = await TimerWorld.openDatabase();
});
beforeEach(async () => {
  world = await TimerWorld.start('2024-05-09 12:00', logLines);
});
afterEach(() => {
  vi.restoreAllMocks();
  world.stop();
});

describe('updateLimitInMinutes', () => {
  it('raises the stored limit by the extension, marks today extended and recomputes today’s block', async () => {
    world.device.use(VIDEO, '2024-05-09 10:00', '2024-05-09 11:10');
    const timer = await world.storeTimer({ limitInMinutes: 60 });
    await world.storeTodayRecord(timer.id!, { isBlocked: true });
    const handed: AppTimer[] = [];

    await updateLimitInMinutes(async (updated) => void handed.push(updated), 90, world.container, timer);

    expect((await new TimerRepository().getTimer(timer.id!))!.limitInMinutes).toBe(150);
    expect(await world.records(timer.id!)).toEqual(['2024-05-09 X']);
    expect(handed.map((t) => t.limitInMinutes)).toEqual([150]);
    expect(await TimerExtension.getRemainingTimeInMinutes(handed[0])).toBe(80);
  });

  it('refuses an extension past 24:00 before writing anything', async () => {
    const timer = await world.storeTimer({ limitInMinutes: 1439 });
    await world.storeTodayRecord(timer.id!);
    const callback = vi.fn(async () => undefined);

    await expect(updateLimitInMinutes(callback, 2, world.container, timer)).rejects.toThrow('longer than a day');

    expect(callback).not.toHaveBeenCalled();
    expect((await new TimerRepository().getTimer(timer.id!))!.limitInMinutes).toBe(1439);
    expect(await world.records(timer.id!)).toEqual(['2024-05-09 -']);
  });

  it('ends with an error and no callback when a write fails, keeping what was stored before', async () => {
    const repository = new TimerRepository();
    vi.spyOn(repository, 'updateTimer').mockRejectedValue(new Error('disk full'));
    world.stop();
    world = await TimerWorld.start('2024-05-09 12:00', logLines, [timerRepositoryProvider.overrideWithValue(repository)]);
    const timer = await world.storeTimer({ limitInMinutes: 60 });
    await world.storeTodayRecord(timer.id!);
    const callback = vi.fn(async () => undefined);

    await expect(updateLimitInMinutes(callback, 30, world.container, timer)).rejects.toThrow('Failed to extend the timer');

    expect(callback).not.toHaveBeenCalled();
    expect(await world.records(timer.id!)).toEqual(['2024-05-09 -']);
  });
});
