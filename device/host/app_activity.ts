import { OWN_PACKAGE } from '../catalogue/catalogue';
import { DeviceError, type ChannelHost, type EventSink } from './channel_host';
import type { LifecycleHost } from './lifecycle_host';
import type { LiveRealm, RealmManager } from './realm_manager';

export const APP_LINK_SCHEME = 'quoma';
export const APP_LINKS_CHANNEL = 'app_links';

export const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
export const FLAG_ACTIVITY_CLEAR_TASK = 0x8000;

export interface NotificationResponse {
  id: number;
  payload: string | null;
  actionId: string | null;
  input: string | null;
  notificationResponseType: 'selectedNotification';
}

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  notificationResponse: NotificationResponse | null;
}

/** What the user-interface realm is started with. */
export interface UiStartArgs {
  initialLink: string | null;
  launchDetails: NotificationLaunchDetails | null;
}

/** What the device needs of the app stack: bringing a task to the front. */
export interface TaskSwitcher {
  /** `startedWith` names the link when the activity was just started (null for none). */
  bringToFront(packageName: string, startedWith?: { link: string | null }): void;
}

export type LinkOutcome = 'cold start' | 'restarted' | 'delivered';

/** Whether `link` is one of the app's own links ("quoma://<package><path>"); the package is the link's host. */
export function isOwnLink(link: string, packageName = OWN_PACKAGE): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === `${APP_LINK_SCHEME}:` && url.host === packageName && !url.username && !url.password;
}

/**
 * The app's activity: the one user-interface realm. It is started by the launcher, by a link or by a
 * notification tap; a link with new-task and clear-task restarts it with that link as its only page.
 */
export class AppActivity {
  private realm: LiveRealm | undefined;
  private readonly linkSinks = new Set<EventSink>();
  private queuedLinks: string[] = [];
  private switcher: TaskSwitcher;

  constructor(
    private readonly realms: RealmManager,
    private readonly lifecycle: LifecycleHost,
    readonly packageName = OWN_PACKAGE,
  ) {
    // Until an app stack is attached the app counts as shown whenever it is brought up.
    this.switcher = { bringToFront: () => this.lifecycle.setVisible(true) };
    realms.onEnd((ended) => {
      if (ended !== this.realm) return;
      this.realm = undefined;
      this.queuedLinks = [];
    });
  }

  setTaskSwitcher(switcher: TaskSwitcher): void {
    this.switcher = switcher;
  }

  current(): LiveRealm | undefined {
    return this.realms.isLive(this.realm) ? this.realm : undefined;
  }

  isRunning(): boolean {
    return this.current() !== undefined;
  }

  /** The launcher's start (or recents', with the task's link): a running activity is only shown again. Does not switch tasks itself. */
  open(initialLink: string | null = null): LiveRealm {
    return this.current() ?? this.start({ initialLink, launchDetails: null });
  }

  /** Ends the activity (swiped away from the recent apps, or killed). */
  finish(): void {
    if (this.realm) this.realms.end(this.realm, 'closed');
  }

  /** Opens one of the app's own links, as a view intent does. */
  openLink(link: string, flags: number): LinkOutcome {
    const clearTask = (flags & FLAG_ACTIVITY_NEW_TASK) !== 0 && (flags & FLAG_ACTIVITY_CLEAR_TASK) !== 0;
    const running = this.current();
    let outcome: LinkOutcome;
    if (!running) {
      this.start({ initialLink: link, launchDetails: null });
      outcome = 'cold start';
    } else if (clearTask) {
      this.realms.end(running, 'replaced');
      this.start({ initialLink: link, launchDetails: null });
      outcome = 'restarted';
    } else {
      this.deliverLink(link);
      outcome = 'delivered';
    }
    this.bringToFront(outcome === 'delivered' ? undefined : { link });
    return outcome;
  }

  /** Starts the activity from a notification tap, with the tap in its launch details. */
  startFromNotification(response: NotificationResponse): void {
    const cold = !this.current();
    if (cold)
      this.start({
        initialLink: null,
        launchDetails: { didNotificationLaunchApp: true, notificationResponse: response },
      });
    this.bringToFront(cold ? { link: null } : undefined);
  }

  bringToFront(startedWith?: { link: string | null }): void {
    this.switcher.bringToFront(this.packageName, startedWith);
  }

  /** What the realm with this id was started with, when it is the activity. */
  startArgs(realmId: string): UiStartArgs | undefined {
    const realm = this.realms.byRealmId(realmId);
    return realm && realm.kind === 'ui' ? (realm.args as UiStartArgs) : undefined;
  }

  register(host: ChannelHost): void {
    host.handle(APP_LINKS_CHANNEL, 'getInitialLink', (_args, realm) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Only the user-interface context has links');
      return this.startArgs(realm.realmId)?.initialLink ?? null;
    });
    host.handleEvents(APP_LINKS_CHANNEL, (_args, realm, sink) => {
      if (realm.kind !== 'ui')
        throw new DeviceError('unavailable', 'Only the user-interface context has links');
      this.linkSinks.add(sink);
      // Links that came while nothing listened yet (a link soon after a start) are not lost.
      const queued = this.queuedLinks;
      this.queuedLinks = [];
      for (const link of queued) sink.next(link);
      return () => this.linkSinks.delete(sink);
    });
  }

  private start(args: UiStartArgs): LiveRealm {
    this.realm = this.realms.start('ui', args);
    this.lifecycle.uiStarted();
    return this.realm;
  }

  private deliverLink(link: string): void {
    if (this.linkSinks.size === 0) this.queuedLinks.push(link);
    for (const sink of this.linkSinks) sink.next(link);
  }
}
