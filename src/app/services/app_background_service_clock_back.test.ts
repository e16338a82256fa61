// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { now } from '../../platform/clock';
import { AppUsageViewModel } from '../../view_model/usage_stats/app_usage_view_model';
import { dailyUsageStats } from '../../view_model/usage_stats/usage_stats_view_model';
import { CHIRPY, EnforcementWorld, LABELS, useEnforcementFrame } from './app_background_service.testkit';

const MINUTE = 60_000;

let world: EnforcementWorld;

useEnforcementFrame(() => world?.close());

beforeEach(async () => {
  world = await EnforcementWorld.boot();
  await world.tick();
});

/** Chirpy in front for 5 minutes, the clock moved by `setBack`, then 10 more minutes, ticking each minute. */
async function useChirpy(setBack: number) {
  const timer = await world.addTimer(CHIRPY, { limitInMinutes: 120 });
  await world.open(CHIRPY);
  for (let minute = 0; minute < 15; minute++) {
    if (minute === 5) world.jump(-setBack);
    world.jump(MINUTE - 1000);
    await world.tick();
  }
  const whileInFront = (await new AppUsageViewModel().getDailySeconds(now())).get(LABELS[CHIRPY]) ?? 0;
  world.device.phone.appStack.goHome();
  await world.tick();
  return {
    whileInFront,
    afterwards: (await new AppUsageViewModel().getDailySeconds(now())).get(LABELS[CHIRPY]) ?? 0,
    reportTotal: (await dailyUsageStats(now())).totalUsageSeconds,
    blocks: world.launches().length,
    isBlocked: (await world.today(timer.id!))?.isBlocked,
  };
}

describe('the clock set back while an app is in front', () => {
  it.each([
    ['unchanged', 0],
    ['set back 50 minutes after five minutes of use', 50 * MINUTE],
  ])('with the clock %s, counts no more than the 15 minutes used and does not block a 120-minute timer', async (_case, setBack) => {
    const used = await useChirpy(setBack);
    expect(used.whileInFront).toBeLessThanOrEqual(15 * 60);
    expect(used.afterwards).toBeLessThanOrEqual(15 * 60);
    expect(used.reportTotal).toBeLessThanOrEqual(15 * 60);
    expect(used.blocks).toBe(0);
    expect(used.isBlocked).toBe(false);
    if (setBack === 0) expect(used.afterwards).toBe(15 * 60);
  });
});
