import { describe, expect, it, vi } from 'vitest';
import { LAUNCHER_PACKAGE, OWN_PACKAGE, SETTINGS_PACKAGE, SYSTEM_UI_PACKAGE } from '../catalogue/catalogue';
import { AccessibilityEventType } from '../../src/platform/accessibility';
import { MemoryPersistence } from '../storage/persistence';
import { AccessibilityEvents } from './accessibility';
import { AppStack, BROWSER_PACKAGE } from './app_stack';
import { InstalledApps } from './installed_apps';
import { PermissionStore } from './permissions';
import { UsageEventLog } from './usage_events';
import { startTestDevice } from './in_process_launcher';

const CHIRPY = 'com.chirpy.social';
const TUNELY = 'com.tunely.music';
const START = new Date(2026, 3, 6, 10, 0).getTime();

async function phone() {
  let now = START;
  const clock = { nowMs: () => now };
  const persistence = new MemoryPersistence();
  const permissions = new PermissionStore(persistence);
  const usage = new UsageEventLog(persistence, clock);
  const installed = new InstalledApps(persistence, clock);
  const accessibility = new AccessibilityEvents(permissions, clock);
  await Promise.all([usage.load(), installed.load(), permissions.set('accessibility', true)]);
  const stack = new AppStack(clock, usage, accessibility, installed);
  stack.boot();
  const since = now;
  return {
    stack,
    installed,
    advance: (ms: number) => (now += ms),
    /** Live events written since the boot, without the generated history. */
    written: () =>
      usage.query(since, Number.MAX_SAFE_INTEGER).map((e) => [e.eventType, e.packageName, e.timeStamp]),
    focus: () =>
      accessibility
        .recent()
        .filter((e) => e.eventType === AccessibilityEventType.windowStateChanged)
        .map((e) => e.packageName),
    clicks: () =>
      accessibility
        .recent()
        .filter((e) => e.eventType === AccessibilityEventType.viewClicked)
        .map((e) => e.packageName),
  };
}

describe('app stack', () => {
  it('writes pause, stop and resume in one step, with the focus event of the new app', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    p.advance(600_000);
    p.stack.goHome();
    expect(p.written()).toEqual([
      ['1', LAUNCHER_PACKAGE, START],
      ['2', LAUNCHER_PACKAGE, START],
      ['23', LAUNCHER_PACKAGE, START],
      ['1', CHIRPY, START],
      ['2', CHIRPY, START + 600_000],
      ['23', CHIRPY, START + 600_000],
      ['1', LAUNCHER_PACKAGE, START + 600_000],
    ]);
    expect(p.focus()).toEqual([LAUNCHER_PACKAGE, CHIRPY, LAUNCHER_PACKAGE]);
  });

  it('gives the focus to the system UI while the shade is down, without pausing the app', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    const before = p.written().length;
    p.stack.openShade();
    expect(p.stack.focusedPackage()).toBe(SYSTEM_UI_PACKAGE);
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
    p.stack.back();
    expect(p.written()).toHaveLength(before);
    expect(p.focus().slice(-3)).toEqual([CHIRPY, SYSTEM_UI_PACKAGE, CHIRPY]);
  });

  it('closes the shade when an app is opened from it, naming only the new app as focused', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    p.stack.openShade();
    p.stack.openApp(TUNELY);
    expect(p.stack.isShadeOpen()).toBe(false);
    expect(p.focus().slice(-2)).toEqual([SYSTEM_UI_PACKAGE, TUNELY]);
  });

  it('goes back from a settings page to the app that opened it, and from an app opened at home to home', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    p.stack.openSettings('usageAccess');
    expect(p.stack.foregroundPackage()).toBe(SETTINGS_PACKAGE);
    p.stack.back();
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
    p.stack.back();
    expect(p.stack.front()).toEqual({ kind: 'home' });
  });

  it('keeps where a task came from when the task in front is opened again (a link into the running app)', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    p.stack.openApp(TUNELY);
    p.stack.openApp(TUNELY);
    p.stack.back();
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
  });

  it('pops a settings page opened from the settings list before leaving the settings app', async () => {
    const p = await phone();
    p.stack.openApp(SETTINGS_PACKAGE);
    p.stack.pushScreen({ kind: 'settings', page: 'overlay' });
    p.stack.back();
    const front = p.stack.front();
    expect(front.kind === 'task' && front.task.screens).toEqual([{ kind: 'settings', page: 'main' }]);
    // A new screen in the same app is a window change, not an app change.
    expect(
      p
        .written()
        .filter(([, pkg]) => pkg === SETTINGS_PACKAGE)
        .map(([t]) => t),
    ).toEqual(['1']);
  });

  it('starts a settings task that an app opened on one page over at the list when the launcher opens it', async () => {
    const p = await phone();
    p.stack.openSettings('usageAccess');
    p.stack.goHome();
    p.stack.openApp(SETTINGS_PACKAGE);
    const pages = () => {
      const front = p.stack.front();
      return front.kind === 'task'
        ? front.task.screens.map((s) => (s.kind === 'settings' ? s.page : s.kind))
        : [];
    };
    expect(pages()).toEqual(['usageAccess']);
    p.stack.goHome();
    p.stack.openApp(SETTINGS_PACKAGE, { fromLauncher: true });
    expect(pages()).toEqual(['main']);
  });

  it('lists recent tasks newest first, brings one back as it was, and removes one', async () => {
    const p = await phone();
    p.stack.openApp(SETTINGS_PACKAGE);
    p.stack.pushScreen({ kind: 'settings', page: 'overlay' });
    p.stack.openApp(CHIRPY);
    p.stack.showRecents();
    expect(p.stack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
    expect(p.stack.recents().map((t) => t.packageName)).toEqual([CHIRPY, SETTINGS_PACKAGE]);
    p.stack.openApp(SETTINGS_PACKAGE);
    const front = p.stack.front();
    expect(front.kind === 'task' && front.task.screens.length).toBe(2);
    p.stack.removeTask(front.kind === 'task' ? front.task.id : -1);
    expect(p.stack.front()).toEqual({ kind: 'home' });
    expect(p.stack.recents().map((t) => t.packageName)).toEqual([CHIRPY]);
  });

  it("ends Quoma's realm with its task, and starts it again when its task comes back", async () => {
    const p = await phone();
    const host = { ensureRunning: vi.fn(), finish: vi.fn() };
    p.stack.setOwnAppHost(host);
    p.stack.openApp(OWN_PACKAGE);
    p.stack.goHome();
    p.stack.openApp(OWN_PACKAGE);
    expect(host.ensureRunning).toHaveBeenCalledTimes(2);
    p.stack.finishOwnActivity();
    expect(host.finish).toHaveBeenCalledTimes(1);
    expect(p.stack.recents()).toMatchObject([{ packageName: OWN_PACKAGE, finished: true }]);
    expect(p.stack.foregroundPackage()).toBe(LAUNCHER_PACKAGE);
  });

  it('keeps a task the app finished in recents, and starts it again from there with the link it was started by', async () => {
    const p = await phone();
    const host = { ensureRunning: vi.fn(), finish: vi.fn() };
    p.stack.setOwnAppHost(host);
    p.stack.openApp(CHIRPY);
    p.stack.openAppStartedWith(OWN_PACKAGE, `quoma://${OWN_PACKAGE}/block`);
    p.stack.finishOwnActivity();
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
    p.stack.showRecents();
    const own = p.stack.recents().find((t) => t.packageName === OWN_PACKAGE)!;
    expect(own).toMatchObject({ finished: true, baseLink: `quoma://${OWN_PACKAGE}/block` });
    host.ensureRunning.mockClear();
    p.stack.openTask(own.id);
    expect(p.stack.foregroundPackage()).toBe(OWN_PACKAGE);
    expect(host.ensureRunning).toHaveBeenLastCalledWith(`quoma://${OWN_PACKAGE}/block`);
    expect(p.stack.recents()[0]).toMatchObject({ packageName: OWN_PACKAGE, finished: false });
  });

  it('starts a finished task opened from the launcher as the launcher does, without its old link', async () => {
    const p = await phone();
    const host = { ensureRunning: vi.fn(), finish: vi.fn() };
    p.stack.setOwnAppHost(host);
    p.stack.openAppStartedWith(OWN_PACKAGE, `quoma://${OWN_PACKAGE}/block`);
    p.stack.finishOwnActivity();
    host.ensureRunning.mockClear();
    p.stack.openApp(OWN_PACKAGE, { fromLauncher: true });
    expect(host.ensureRunning).toHaveBeenLastCalledWith(undefined);
    expect(p.stack.recents()[0]).toMatchObject({ packageName: OWN_PACKAGE, finished: false, baseLink: null });
  });

  it('reaches the launcher by Back after the app was relaunched over settings and opened settings again', async () => {
    const p = await phone();
    p.stack.openApp(OWN_PACKAGE, { fromLauncher: true });
    p.stack.openSettings('usageAccess');
    // The grant's relaunch with new-task and clear-task, while settings is in front.
    p.stack.openAppStartedWith(OWN_PACKAGE, `quoma://${OWN_PACKAGE}/walk_through`);
    p.stack.openSettings('accessibility');
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      p.stack.back();
      shown.push(p.stack.foregroundPackage());
    }
    expect(shown).toEqual([OWN_PACKAGE, LAUNCHER_PACKAGE, LAUNCHER_PACKAGE]);
  });

  it.each([
    { name: 'the app it was opened over', steps: ['app', 'open'], shown: CHIRPY },
    { name: 'home when it was opened from home', steps: ['app', 'home', 'open'], shown: LAUNCHER_PACKAGE },
    { name: 'home when it was picked in recents', steps: ['app', 'recents', 'open'], shown: LAUNCHER_PACKAGE },
    { name: 'home when the app under it went', steps: ['app', 'open', 'remove'], shown: LAUNCHER_PACKAGE },
  ])('Back at the root of a task shows $name', async ({ steps, shown }) => {
    const p = await phone();
    for (const step of steps) {
      if (step === 'app') p.stack.openApp(CHIRPY);
      if (step === 'home') p.stack.goHome();
      if (step === 'recents') p.stack.showRecents();
      if (step === 'open') p.stack.openApp(TUNELY);
      if (step === 'remove') p.stack.removeTask(p.stack.recents().find((t) => t.packageName === CHIRPY)!.id);
    }
    p.stack.back();
    expect(p.stack.foregroundPackage()).toBe(shown);
  });

  it('opens a web address in the browser over the app, and Back returns to the app', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    expect(p.stack.openWeb('http://127.0.0.1:8787/web/term/')).toBe(true);
    const front = p.stack.front();
    expect(front.kind === 'task' && [front.task.packageName, front.task.screens]).toEqual([
      BROWSER_PACKAGE,
      [{ kind: 'web', url: 'http://127.0.0.1:8787/web/term/' }],
    ]);
    expect(p.focus().slice(-1)).toEqual([BROWSER_PACKAGE]);
    p.stack.back();
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
    await p.installed.uninstall(BROWSER_PACKAGE);
    expect(p.stack.openWeb('http://127.0.0.1:8787/web/term/')).toBe(false);
    expect(p.stack.foregroundPackage()).toBe(CHIRPY);
  });

  it.each([
    { name: 'the app it was opened over', opener: CHIRPY, removeOpener: false, shown: CHIRPY },
    { name: 'home when it was opened from home', opener: null, removeOpener: false, shown: LAUNCHER_PACKAGE },
    { name: 'home when the app it was opened over is gone', opener: CHIRPY, removeOpener: true, shown: LAUNCHER_PACKAGE },
  ])("finishing Quoma's activity in front shows $name", async ({ opener, removeOpener, shown }) => {
    const p = await phone();
    p.stack.openApp(TUNELY);
    p.stack.goHome();
    if (opener) p.stack.openApp(opener);
    p.stack.openApp(OWN_PACKAGE);
    if (removeOpener) p.stack.removeTask(p.stack.recents().find((t) => t.packageName === opener)!.id);
    p.stack.finishOwnActivity();
    expect(p.stack.foregroundPackage()).toBe(shown);
    expect(p.stack.recents().find((t) => t.packageName === OWN_PACKAGE)?.finished).toBe(true);
  });

  it('sends the phone home when the app in front is uninstalled', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    await p.installed.uninstall(CHIRPY);
    expect(p.stack.front()).toEqual({ kind: 'home' });
    expect(
      p
        .written()
        .slice(-3)
        .map(([t, pkg]) => `${t} ${pkg}`),
    ).toEqual([`2 ${CHIRPY}`, `23 ${CHIRPY}`, `1 ${LAUNCHER_PACKAGE}`]);
    expect(() => p.stack.openApp(CHIRPY)).toThrow();
  });

  it('reports clicks on the focused window, the system UI while the shade is down', async () => {
    const p = await phone();
    p.stack.openApp(CHIRPY);
    p.stack.clicked();
    p.stack.openShade();
    p.stack.clicked();
    expect(p.clicks()).toEqual([CHIRPY, SYSTEM_UI_PACKAGE]);
  });

  it('resolves untilLeft when the screen shown is left, not when the shade covers it', async () => {
    const p = await phone();
    p.stack.openSettings('overlay');
    let left = false;
    void p.stack.untilLeft().then(() => (left = true));
    p.stack.openShade();
    p.stack.closeShade();
    await Promise.resolve();
    expect(left).toBe(false);
    p.stack.back();
    await Promise.resolve();
    expect(left).toBe(true);
  });
});

describe('app stack on a booted device', () => {
  it("tells Quoma's lifecycle as it comes, loses the focus to the shade, and leaves", async () => {
    const { device, launcher } = await startTestDevice();
    const { appStack } = device.phone;
    appStack.openApp(OWN_PACKAGE);
    expect(launcher.last('ui')).toBeDefined();
    expect(device.system.lifecycle.state()).toBe('resumed');
    const states: string[] = [];
    device.system.lifecycle.onChange((s) => states.push(s));
    appStack.openShade();
    appStack.closeShade();
    appStack.goHome();
    expect(states).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused']);
  });

  it('brings Quoma to the front when the device opens one of its links', async () => {
    const { device } = await startTestDevice();
    device.system.activity.openLink(`quoma://${OWN_PACKAGE}/block`, 0);
    expect(device.phone.appStack.foregroundPackage()).toBe(OWN_PACKAGE);
    expect(device.system.activity.isRunning()).toBe(true);
  });

  it('goes home when the activity in front is killed, and cold-starts it when it is opened again', async () => {
    const { device, launcher } = await startTestDevice();
    const { appStack } = device.phone;
    appStack.openApp(OWN_PACKAGE);
    const first = device.system.activity.current()!;
    device.system.realms.end(first, 'killed');
    expect(appStack.front()).toEqual({ kind: 'home' });
    appStack.openApp(OWN_PACKAGE);
    expect(device.system.activity.current()).not.toBe(first);
    expect(launcher.started.filter((r) => r.info.kind === 'ui')).toHaveLength(2);
  });
});
