import { OWN_PACKAGE } from '../catalogue/catalogue';
import type { StatePersistence } from '../storage/persistence';
import { AccessibilityEvents } from './accessibility';
import { AppStack } from './app_stack';
import type { ChannelHost } from './channel_host';
import { InstalledApps } from './installed_apps';
import { registerPermissionChannels } from './permission_channels';
import { PermissionStore } from './permissions';
import type { LiveRealm } from './realm_manager';
import type { SystemServices } from './system_services';
import { UsageEventLog } from './usage_events';

/**
 * The phone as a person uses it: installed apps, the app stack, usage and accessibility events and the
 * permission store, joined to the system services (the app's activity, its lifecycle, the permissions the
 * overlay window and notifications check).
 */
export class Phone {
  readonly permissions: PermissionStore;
  readonly installedApps: InstalledApps;
  readonly usageEvents: UsageEventLog;
  readonly accessibility: AccessibilityEvents;
  readonly appStack: AppStack;
  private accessibilityRealm: LiveRealm | undefined;

  constructor(
    channels: ChannelHost,
    clock: { nowMs(): number },
    persistence: StatePersistence,
    private readonly system: SystemServices,
  ) {
    this.permissions = new PermissionStore(persistence);
    this.installedApps = new InstalledApps(persistence, clock);
    this.usageEvents = new UsageEventLog(persistence, clock);
    this.accessibility = new AccessibilityEvents(this.permissions, clock);
    this.appStack = new AppStack(clock, this.usageEvents, this.accessibility, this.installedApps);

    this.installedApps.register(channels);
    this.usageEvents.register(channels, this.permissions);
    this.accessibility.register(channels, () => this.appStack.goHome());
    registerPermissionChannels(channels, this.permissions, this.appStack);

    system.usePermissions({
      overlay: this.permissions.gate('overlay'),
      notifications: this.permissions.gate('notifications'),
    });
    system.activity.setTaskSwitcher({
      bringToFront: (packageName, startedWith) =>
        startedWith
          ? this.appStack.openAppStartedWith(packageName, startedWith.link)
          : this.appStack.openApp(packageName),
    });
    system.intents.setBrowser((url) => this.appStack.openWeb(url));
    this.appStack.setOwnAppHost({
      ensureRunning: (link) => {
        if (system.realms.hasLauncher()) system.activity.open(link ?? null);
      },
      finish: () => system.activity.finish(),
    });
    this.appStack.onChange(() => {
      system.lifecycle.setVisible(this.appStack.foregroundPackage() === OWN_PACKAGE);
      system.lifecycle.setFocused(!this.appStack.isShadeOpen());
      // The shade takes a heads-up in: it stays there only.
      const headsUp = system.notifications.headsUp();
      if (headsUp && this.appStack.isShadeOpen()) system.notifications.endHeadsUp(headsUp.id);
    });
    // The app gave Back up at its root: its task leaves the front as any app's does (its realm keeps running).
    system.navigation.onLeave(() => {
      if (this.appStack.foregroundPackage() === OWN_PACKAGE && !this.appStack.isShadeOpen()) this.appStack.back();
    });
    // The window under a closed overlay gets the focus back, and the accessibility stream says so.
    system.overlay.onClosed(() => this.accessibility.focused(this.appStack.focusedPackage()));
    system.realms.onEnd((realm, reason) => {
      // A killed activity in front leaves the phone on its home screen, as a crash does.
      if (realm.kind === 'ui' && reason === 'killed' && this.appStack.foregroundPackage() === OWN_PACKAGE) {
        this.appStack.goHome();
      }
      if (realm === this.accessibilityRealm) this.accessibilityRealm = undefined;
    });
    this.permissions.onChange((permission) => {
      if (permission === 'accessibility') this.syncAccessibilityRealm();
    });
  }

  /**
   * The Back key: the shade closes first; then an overlay window that asked for Back takes it; then Quoma, in
   * front, hands it to its navigator; anything else goes to the app stack.
   */
  pressBack(): void {
    const stack = this.appStack;
    if (stack.isShadeOpen()) return stack.closeShade();
    if (this.system.overlay.back()) return;
    if (stack.front().kind === 'task' && stack.foregroundPackage() === OWN_PACKAGE && this.system.navigation.dispatchBack()) return;
    stack.back();
  }

  /** Reads the persisted state, then shows the home screen: the phone's part of a boot. */
  async load(): Promise<void> {
    await Promise.all([this.permissions.load(), this.installedApps.load(), this.usageEvents.load()]);
    this.appStack.boot();
  }

  /** Once realms can start: the enabled accessibility service's page runs, as the system binds it at boot. */
  bootCompleted(): void {
    this.syncAccessibilityRealm();
  }

  private syncAccessibilityRealm(): void {
    const realms = this.system.realms;
    const enabled = this.permissions.isGranted('accessibility');
    const running = realms.isLive(this.accessibilityRealm);
    if (enabled && !running && realms.hasLauncher()) this.accessibilityRealm = realms.start('accessibility');
    else if (!enabled && running) realms.end(this.accessibilityRealm!, 'stopped');
  }
}
