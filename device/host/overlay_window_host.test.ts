import { describe, expect, it } from 'vitest';
import { AccessibilityEventType } from '../../src/platform/accessibility';
import { type PlatformError } from '../../src/platform/channel';
import { MATCH_PARENT, OverlayWindow } from '../../src/platform/overlay_window';
import { connectInProcess } from './in_process';
import { settle, startTestDevice, until } from './in_process_launcher';

const coverOptions = {
  height: MATCH_PARENT,
  width: MATCH_PARENT,
  alignment: 'bottomCenter',
  closeOnBackButton: false,
} as const;

async function world(granted = true) {
  const w = await startTestDevice();
  await w.device.system.permissions().overlay.setGranted(granted);
  const service = new OverlayWindow(connectInProcess(w.device, 'service').transport);
  const ui = new OverlayWindow(connectInProcess(w.device, 'ui').transport);
  return { ...w, service, ui, overlay: w.device.system.overlay };
}

describe('overlay window', () => {
  it('shows a full-screen window at the bottom centre that runs the overlay realm, and closes it', async () => {
    const { device, launcher, service, overlay } = await world();
    await service.showOverlay(coverOptions);
    expect(await service.isActive()).toBe(true);
    expect(launcher.last('overlay')?.info.args).toEqual({
      layout: { height: -1, width: -1, alignment: 'bottomCenter', closeOnBackButton: false },
    });
    expect(overlay.back()).toBe(false);
    expect(await service.isActive()).toBe(true);
    expect(await service.closeOverlay()).toBe(true);
    expect(await service.closeOverlay()).toBe(false);
    expect(device.system.realms.liveRealms()).toEqual([]);
  });

  it('refuses to draw without the draw-over-apps permission', async () => {
    const { service, launcher } = await world(false);
    await expect(service.showOverlay(coverOptions)).rejects.toMatchObject({ code: 'permission_denied' });
    expect(launcher.last('overlay')).toBeUndefined();
  });

  it('closes on the back button only when asked to', async () => {
    const { service, overlay } = await world();
    await service.showOverlay({ ...coverOptions, closeOnBackButton: true });
    expect(overlay.back()).toBe(true);
    expect(await service.isActive()).toBe(false);
  });

  it('gives the focus back to the window under it when it closes itself or its realm ends, not when replaced or closed by another realm', async () => {
    const { device, service, launcher } = await world();
    await device.phone.permissions.set('accessibility', true);
    device.phone.appStack.openApp('com.chirpy.social');
    const focusEvents = () =>
      device.phone.accessibility
        .recent()
        .filter((e) => e.eventType === AccessibilityEventType.windowStateChanged)
        .map((e) => e.packageName);
    const before = focusEvents().length;
    await service.showOverlay(coverOptions);
    await service.showOverlay({ ...coverOptions, alignment: 'center' });
    await service.closeOverlay();
    expect(focusEvents().slice(before)).toEqual([]);
    await service.showOverlay(coverOptions);
    // The overlay's own close ends its realm, so no answer comes back to it.
    void new OverlayWindow(launcher.last('overlay')!.transport).closeOverlay().catch(() => undefined);
    await until(() => !device.system.overlay.isShown());
    expect(focusEvents().slice(before)).toEqual(['com.chirpy.social']);
    await service.showOverlay(coverOptions);
    device.system.realms.end(device.system.realms.liveRealms().find((r) => r.kind === 'overlay')!, 'killed');
    expect(focusEvents().slice(before)).toEqual(['com.chirpy.social', 'com.chirpy.social']);
  });

  it('keeps one window when shown again with the same layout', async () => {
    const { service, launcher } = await world();
    await service.showOverlay(coverOptions);
    await service.showOverlay(coverOptions);
    expect(launcher.started.filter((r) => r.info.kind === 'overlay')).toHaveLength(1);
  });

  it('hands data shared by another realm to the overlay realm, also what came before it listened', async () => {
    const { service, ui, launcher } = await world();
    expect(await ui.shareData({ isCloseOverlay: true })).toBe(false);
    await service.showOverlay(coverOptions);
    expect(await ui.shareData({ message: 'first' })).toBe(true);
    const seen: unknown[] = [];
    new OverlayWindow(launcher.last('overlay')!.transport).overlayListener().listen((d) => seen.push(d));
    await settle();
    await ui.shareData({ message: 'second', isCloseOverlay: false });
    await until(() => seen.length === 2);
    expect(seen).toEqual([{ message: 'first' }, { message: 'second', isCloseOverlay: false }]);
  });

  it('lets no realm but the shown overlay listen to shared data', async () => {
    const { service, ui } = await world();
    await service.showOverlay(coverOptions);
    const errors: PlatformError[] = [];
    ui.overlayListener().listen({ onData: () => undefined, onError: (e) => errors.push(e) });
    await until(() => errors.length > 0);
    expect(errors.map((e) => e.code)).toEqual(['unavailable']);
  });

  it.each([
    ['a zero height', { height: 0 }],
    ['a fractional width', { width: 10.5 }],
    ['an unknown alignment', { alignment: 'middle' }],
  ])('refuses %s', async (_case, bad) => {
    const { service } = await world();
    await expect(service.showOverlay({ ...coverOptions, ...(bad as object) })).rejects.toMatchObject({
      code: 'bad_args',
    });
  });
});
