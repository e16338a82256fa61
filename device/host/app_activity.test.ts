import { describe, expect, it } from 'vitest';
import { AppLinks } from '../../src/platform/app_links';
import { EventChannel, type PlatformError } from '../../src/platform/channel';
import {
  ACTION_VIEW,
  AndroidIntent,
  FLAG_ACTIVITY_CLEAR_TASK,
  FLAG_ACTIVITY_NEW_TASK,
} from '../../src/platform/intents';
import { connectInProcess } from './in_process';
import { settle, startTestDevice, until } from './in_process_launcher';

const link = (path: string) => `quoma://jp.quoma.app${path}`;

async function world() {
  const w = await startTestDevice();
  const service = connectInProcess(w.device, 'service').transport;
  const launch = (data: string, flags = 0, action = ACTION_VIEW) =>
    new AndroidIntent({ action, data, flags }, service).launch();
  const ui = () => w.launcher.last('ui')!;
  return { ...w, launch, ui, activity: w.device.system.activity };
}

describe('view intents and app links', () => {
  it('cold-starts the app at the link it was opened with', async () => {
    const { launch, ui, device } = await world();
    await launch(link('/block'));
    expect(await new AppLinks(ui().transport).getInitialLink()).toBe(link('/block'));
    expect(device.system.intents.log.list()).toMatchObject([
      { kind: 'view', data: link('/block'), outcome: 'cold start' },
    ]);
  });

  it('gives no initial link to an app started from the launcher', async () => {
    const { activity, ui } = await world();
    activity.open();
    expect(await new AppLinks(ui().transport).getInitialLink()).toBeNull();
  });

  it('delivers a link to the running app on its link stream, also one sent before it listened', async () => {
    const { launch, activity, ui, launcher } = await world();
    activity.open();
    await launch(link('/cold_boot/cover'));
    const seen: string[] = [];
    new AppLinks(ui().transport).uriLinkStream().listen((l) => seen.push(l));
    await settle();
    await launch(link('/block_in_challenge_mode?from=service'));
    await until(() => seen.length === 2);
    expect(seen).toEqual([link('/cold_boot/cover'), link('/block_in_challenge_mode?from=service')]);
    expect(launcher.started.filter((r) => r.info.kind === 'ui')).toHaveLength(1);
  });

  it.each([
    [
      'new-task with clear-task restarts it with the link as its only page',
      FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TASK,
      2,
    ],
    ['clear-task alone does not', FLAG_ACTIVITY_CLEAR_TASK, 1],
    ['new-task alone does not', FLAG_ACTIVITY_NEW_TASK, 1],
  ])('on a running app, %s', async (_case, flags, uiRealms) => {
    const { launch, activity, launcher, device } = await world();
    activity.open();
    const first = launcher.last('ui')!;
    await launch(link('/home'), flags);
    expect(launcher.started.filter((r) => r.info.kind === 'ui')).toHaveLength(uiRealms);
    if (uiRealms === 2) {
      expect(await new AppLinks(launcher.last('ui')!.transport).getInitialLink()).toBe(link('/home'));
      expect(device.system.realms.history().find((r) => r.realmId === first.info.realmId)?.reason).toBe(
        'replaced',
      );
    }
  });

  it.each([
    ['another scheme', 'https://jp.quoma.app/block', ACTION_VIEW],
    ['another app', 'quoma://com.example.other/block', ACTION_VIEW],
    ['a look-alike host', 'quoma://jp.quoma.app.evil/block', ACTION_VIEW],
    ['credentials in the link', 'quoma://user@jp.quoma.app/block', ACTION_VIEW],
    ['another action', link('/block'), 'android.intent.action.SEND'],
  ])('finds no activity for %s and starts nothing', async (_case, data, action) => {
    const { launch, activity, device } = await world();
    await expect(launch(data, 0, action)).rejects.toMatchObject({ code: 'activity_not_found' });
    expect(activity.isRunning()).toBe(false);
    expect(device.system.intents.log.list()[0].outcome).toMatch(/^refused/);
  });

  it.each(['app_links', 'lifecycle'])('keeps the %s stream to the user-interface realm', async (channel) => {
    const { device } = await world();
    const errors: PlatformError[] = [];
    new EventChannel(channel, connectInProcess(device, 'overlay').transport)
      .stream()
      .listen({ onData: () => undefined, onError: (e) => errors.push(e) });
    await until(() => errors.length > 0);
    expect(errors.map((e) => e.code)).toEqual(['unavailable']);
  });
});

describe('lifecycle of the user-interface realm', () => {
  it('walks through every state as the user leaves the app, pulls the shade and returns', async () => {
    const { activity, ui, device } = await world();
    activity.open();
    activity.bringToFront();
    const states: string[] = [];
    new EventChannel('lifecycle', ui().transport)
      .stream<{ state: string }>()
      .listen((e) => states.push(e.state));
    await settle();
    const lifecycle = device.system.lifecycle;
    lifecycle.setFocused(false);
    lifecycle.setFocused(true);
    lifecycle.setVisible(false);
    lifecycle.setVisible(true);
    await until(() => states.length >= 9);
    expect(states).toEqual([
      'resumed',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
    ]);
  });
});
