import type { ChannelHost } from './channel_host';
import type { DeviceClock } from './device_clock';
import { AlarmHost } from './alarm_host';
import { AppActivity } from './app_activity';
import { BackgroundServiceHost } from './background_service_host';
import { DueChecks } from './due_checks';
import { InAppReviewHost } from './in_app_review_host';
import { IntentsHost } from './intents_host';
import { LifecycleHost } from './lifecycle_host';
import { LocalNotificationsHost } from './local_notifications_host';
import { OverlayWindowHost } from './overlay_window_host';
import { PackageInfoHost } from './package_info_host';
import type { PermissionGate } from './permission_gate';
import { RealmManager, type RealmLauncher } from './realm_manager';
import { SystemNavigationHost } from './system_navigation_host';
import { PushMessageHost } from './push_message_host';
import { SystemLogHost } from './system_log_host';
import type { StatePersistence } from '../storage/persistence';

/** The permissions the device's own services check before they act. */
export interface ServicePermissions {
  overlay: PermissionGate;
  notifications: PermissionGate;
}

/**
 * The device's system services: realms and the app's activity, the background service host, the overlay
 * window, intents, notifications, alarms, package information, review prompt, URL opener and lifecycle.
 */
export class SystemServices {
  readonly realms: RealmManager;
  readonly due: DueChecks;
  readonly lifecycle = new LifecycleHost();
  readonly activity: AppActivity;
  readonly intents: IntentsHost;
  readonly backgroundService: BackgroundServiceHost;
  readonly overlay: OverlayWindowHost;
  readonly notifications: LocalNotificationsHost;
  readonly alarms: AlarmHost;
  readonly packageInfo: PackageInfoHost;
  readonly review: InAppReviewHost;
  readonly navigation = new SystemNavigationHost();
  readonly push: PushMessageHost;
  readonly log: SystemLogHost;
  private permissionSource: ServicePermissions | undefined;

  constructor(channels: ChannelHost, clock: DeviceClock, persistence: StatePersistence) {
    const now = () => clock.nowMs();
    this.realms = new RealmManager(now);
    this.due = new DueChecks(clock);
    this.activity = new AppActivity(this.realms, this.lifecycle);
    this.intents = new IntentsHost(this.activity, now);
    this.backgroundService = new BackgroundServiceHost(this.realms, persistence);
    this.overlay = new OverlayWindowHost(this.realms, () => this.permissions().overlay);
    this.notifications = new LocalNotificationsHost(
      this.activity,
      () => this.permissions().notifications,
      this.due,
      persistence,
      now,
    );
    this.alarms = new AlarmHost(this.realms, this.due, persistence, now);
    this.packageInfo = new PackageInfoHost();
    this.review = new InAppReviewHost(now);
    this.push = new PushMessageHost(this.realms, persistence, now);
    this.log = new SystemLogHost(now);

    for (const service of [
      this.lifecycle,
      this.activity,
      this.intents,
      this.backgroundService,
      this.overlay,
      this.notifications,
      this.alarms,
      this.packageInfo,
      this.review,
      this.navigation,
      this.push,
      this.log,
    ])
      service.register(channels);
  }

  /** Lets the device's permission store answer for the permissions these services check. */
  usePermissions(source: ServicePermissions): void {
    this.permissionSource = source;
  }

  permissions(): ServicePermissions {
    if (!this.permissionSource) throw new Error('No permission store is attached to the system services');
    return this.permissionSource;
  }

  setLauncher(launcher: RealmLauncher): void {
    this.realms.setLauncher(launcher);
  }

  async load(): Promise<void> {
    await Promise.all([this.backgroundService.load(), this.notifications.load(), this.alarms.load(), this.push.load()]);
  }

  /**
   * The end of a boot, once realms can be started: the service configured to start at boot starts, and
   * whatever came due while the device was off is delivered. `realTime` keeps checking every second.
   */
  bootCompleted(options: { realTime: boolean }): void {
    this.backgroundService.bootCompleted();
    this.due.start(options);
  }

  /** Ends every realm, as a power-off does. */
  shutdown(): void {
    this.due.stop();
    this.backgroundService.shutdown();
    for (const realm of this.realms.liveRealms()) this.realms.end(realm, 'killed', 'shutdown');
  }
}
