import {
  catalogueApp,
  LAUNCHER_PACKAGE,
  OWN_PACKAGE,
  SETTINGS_PACKAGE,
  SYSTEM_UI_PACKAGE,
} from '../catalogue/catalogue';
import { activityClassOf, UsageEventType } from '../catalogue/usage_history';
import type { AccessibilityEvents } from './accessibility';
import type { InstalledApps } from './installed_apps';
import { SETTINGS_PAGES, type SettingsPage } from './settings_pages';
import type { UsageEventLog } from './usage_events';

/** A screen of a task: an app's own, a settings page, or a page of the browser at an address. */
export type Screen = { kind: 'app' } | { kind: 'settings'; page: SettingsPage } | { kind: 'web'; url: string };

/** The phone's browser: it opens the http and https links apps hand to the device. */
export const BROWSER_PACKAGE = 'jp.sora.browser';

export interface Task {
  readonly id: number;
  readonly packageName: string;
  /** Bottom first; the last one is shown. */
  readonly screens: readonly Screen[];
  /** The link the task's activity was started with; null for the launcher's start. */
  readonly baseLink: string | null;
  /** Its activity was finished: recents still lists it, and opening it from there starts it again with its link. */
  readonly finished: boolean;
}

/** What fills the screen under the shade. */
export type Front = { kind: 'home' } | { kind: 'recents' } | { kind: 'task'; task: Task };

/** Runs Quoma's user-interface realm for the app stack, which decides when it must run and when it ends. */
export interface OwnAppHost {
  /** Starts the realm when it is not running: a cold start, with `link` when one is given. */
  ensureRunning(link?: string | null): void;
  /** Ends the realm: its activity was finished or its task removed. */
  finish(): void;
}

const LAUNCHER_CLASS = `${LAUNCHER_PACKAGE}.Launcher`;
const RECENTS_CLASS = `${LAUNCHER_PACKAGE}.RecentsActivity`;

const sameScreen = (a: Screen, b: Screen) =>
  a.kind === b.kind &&
  (a.kind !== 'settings' || (b.kind === 'settings' && a.page === b.page)) &&
  (a.kind !== 'web' || (b.kind === 'web' && a.url === b.url));

type Visible = { packageName: string; className: string; screenKey: string; focused: string };

/**
 * The phone's task stack: the home screen, recent tasks, the shown screen and the notification shade.
 * Every change of what is shown goes through one step that writes the usage events of the apps that
 * left and came, and the focused accessibility event, so usage and focus never disagree.
 */
export class AppStack {
  /** Most recently used first. */
  private tasks: Task[] = [];
  /**
   * The tasks stacked above the home screen, bottom first: Back at a task's root takes it off and shows the
   * one below, or home. Home and recents start the pile again, so no two tasks can return to each other.
   */
  private above: number[] = [];
  private frontKind: 'home' | 'recents' | 'task' = 'home';
  private shade = false;
  private nextTaskId = 1;
  private ownHost: OwnAppHost | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: { nowMs(): number },
    private readonly usage: UsageEventLog,
    private readonly accessibility: AccessibilityEvents,
    private readonly installed: InstalledApps,
  ) {
    installed.onChange(() => this.dropUninstalled());
    usage.setOpenSessions(() => [
      this.usageEvent(UsageEventType.resumed, this.visible(), this.clock.nowMs()),
    ]);
  }

  /** The home screen after a boot; sessions that the reboot cut short are closed first. */
  boot(): void {
    this.usage.closeOpenSessions();
    this.tasks = [];
    this.above = [];
    this.frontKind = 'home';
    this.shade = false;
    const v = this.visible();
    this.usage.append([this.usageEvent(UsageEventType.resumed, v, this.clock.nowMs())]);
    this.accessibility.focused(v.focused);
    this.changed();
  }

  front(): Front {
    const task = this.frontTask();
    if (task) return { kind: 'task', task };
    return { kind: this.frontKind === 'recents' ? 'recents' : 'home' };
  }

  /** The package of the activity in front (the launcher on the home and recents screens). */
  foregroundPackage(): string {
    return this.visible().packageName;
  }

  /** The package whose window has the focus: the system UI while the shade is down. */
  focusedPackage(): string {
    return this.visible().focused;
  }

  isShadeOpen(): boolean {
    return this.shade;
  }

  /** Recent tasks, most recently used first. */
  recents(): readonly Task[] {
    return this.tasks;
  }

  /**
   * Opens an installed app, bringing its task back when it has one; the launcher's package goes home.
   * From the launcher, a settings task that another app opened on one page starts over at the settings list.
   */
  openApp(
    packageName: string,
    { fromLauncher = false, baseLink }: { fromLauncher?: boolean; baseLink?: string | null } = {},
  ): void {
    if (packageName === LAUNCHER_PACKAGE) return this.goHome();
    const app = catalogueApp(packageName);
    if (
      !app ||
      !this.installed.isInstalled(packageName) ||
      app.kind === 'system_ui' ||
      app.kind === 'supervision'
    ) {
      throw new Error(`${packageName} has no screen to open`);
    }
    this.change(() => {
      const existing = this.tasks.find((t) => t.packageName === packageName);
      const root: Screen =
        packageName === SETTINGS_PACKAGE ? { kind: 'settings', page: 'main' } : { kind: 'app' };
      // A finished task has no screens left: whatever opens it starts it over.
      const keep = existing && !existing.finished && !(fromLauncher && !sameScreen(existing.screens[0], root));
      this.bringToFront({
        id: existing?.id ?? this.nextTaskId++,
        packageName,
        screens: keep ? existing.screens.slice() : [root],
        baseLink: keep ? existing.baseLink : (baseLink ?? null),
        finished: false,
      });
    });
  }

  /**
   * Records the link Quoma's activity was just started with (a link's cold start or a clear-task restart);
   * the stack brings its task up as `openApp` does.
   */
  openAppStartedWith(packageName: string, baseLink: string | null): void {
    const existing = this.tasks.find((t) => t.packageName === packageName);
    if (existing) this.replaceTask({ ...existing, screens: [{ kind: 'app' }], baseLink, finished: false });
    this.openApp(packageName, { baseLink });
  }

  /** A task picked in recents; a finished one starts again with the link it was started by. */
  openTask(taskId: number): void {
    const task = this.tasks.find((t) => t.id === taskId);
    if (!task) return;
    if (!task.finished) return this.openApp(task.packageName);
    const restart = task.packageName === OWN_PACKAGE ? task.baseLink : null;
    this.replaceTask({ ...task, finished: false });
    this.change(() => this.bringToFront(this.tasks.find((t) => t.id === taskId)!), restart);
  }

  /** Opens `url` in the browser's task, above whatever is in front; false when no browser is installed. */
  openWeb(url: string): boolean {
    if (!this.installed.isInstalled(BROWSER_PACKAGE)) return false;
    this.change(() => {
      const existing = this.tasks.find((t) => t.packageName === BROWSER_PACKAGE);
      this.bringToFront({
        id: existing?.id ?? this.nextTaskId++,
        packageName: BROWSER_PACKAGE,
        screens: [{ kind: 'web', url }],
        baseLink: url,
        finished: false,
      });
    });
    return true;
  }

  /** Shows a settings page in the settings task, above whatever was in front. */
  openSettings(page: SettingsPage): void {
    this.change(() => {
      const existing = this.tasks.find((t) => t.packageName === SETTINGS_PACKAGE);
      this.bringToFront({
        id: existing?.id ?? this.nextTaskId++,
        packageName: SETTINGS_PACKAGE,
        screens: [{ kind: 'settings', page }],
        baseLink: null,
        finished: false,
      });
    });
  }

  /** Opens a further screen inside the task in front (a settings page from the settings list). */
  pushScreen(screen: Screen): void {
    const task = this.frontTask();
    if (!task) return;
    this.change(() => this.replaceTask({ ...task, screens: [...task.screens, screen] }));
  }

  goHome(): void {
    this.change(() => {
      this.above = [];
      this.frontKind = 'home';
    });
  }

  showRecents(): void {
    this.change(() => {
      this.frontKind = 'recents';
    });
  }

  /** The Back key: closes the shade, leaves recents, pops a screen, or takes a task at its root off the pile. */
  back(): void {
    if (this.shade) return this.closeShade();
    if (this.frontKind === 'recents') return this.goHome();
    const task = this.frontTask();
    if (!task) return;
    this.change(() => {
      if (task.screens.length > 1) {
        this.replaceTask({ ...task, screens: task.screens.slice(0, -1) });
        return;
      }
      this.leavePile(task.id);
    });
  }

  /** Removes a task from recents; Quoma's realm ends with its task. */
  removeTask(taskId: number): void {
    const task = this.tasks.find((t) => t.id === taskId);
    if (!task) return;
    this.change(() => {
      this.tasks = this.tasks.filter((t) => t.id !== taskId);
      this.leavePile(taskId);
    });
    if (task.packageName === OWN_PACKAGE) this.ownHost?.finish();
  }

  clearRecents(): void {
    for (const t of [...this.tasks]) this.removeTask(t.id);
  }

  /**
   * Finishes Quoma's activity (the block page, the cold-boot cover): the task below it shows, and recents
   * keeps the task with the link it was started by.
   */
  finishOwnActivity(): void {
    const own = this.tasks.find((t) => t.packageName === OWN_PACKAGE);
    if (!own) return;
    this.change(() => {
      this.replaceTask({ ...own, screens: [{ kind: 'app' }], finished: true });
      this.leavePile(own.id);
    });
    this.ownHost?.finish();
  }

  openShade(): void {
    if (!this.shade) this.change(() => (this.shade = true));
  }

  closeShade(): void {
    if (this.shade) this.change(() => (this.shade = false));
  }

  /** A tap on a view of `packageName`'s window (the focused window when none is named). */
  clicked(packageName: string = this.focusedPackage()): void {
    this.accessibility.clicked(packageName);
  }

  /** Resolves once the screen shown now is no longer in front (left by Back, Home or another app). */
  untilLeft(): Promise<void> {
    const key = this.visible().screenKey;
    return new Promise((resolve) => {
      const off = this.onChange(() => {
        if (this.visible().screenKey === key) return;
        off();
        resolve();
      });
    });
  }

  setOwnAppHost(host: OwnAppHost | undefined): void {
    this.ownHost = host;
    if (this.frontTask()?.packageName === OWN_PACKAGE) host?.ensureRunning();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private frontTask(): Task | undefined {
    if (this.frontKind !== 'task') return undefined;
    const top = this.above[this.above.length - 1];
    return this.tasks.find((t) => t.id === top);
  }

  /** Puts `task` on top: over the task in front, or alone over home when home or recents was shown. */
  private bringToFront(task: Task): void {
    const base = this.frontKind === 'task' ? this.above.filter((id) => id !== task.id) : [];
    this.tasks = [task, ...this.tasks.filter((t) => t.id !== task.id)];
    this.above = [...base, task.id];
    this.frontKind = 'task';
  }

  private leavePile(taskId: number): void {
    this.above = this.above.filter((id) => id !== taskId);
    if (this.above.length === 0 && this.frontKind === 'task') this.frontKind = 'home';
  }

  private replaceTask(task: Task): void {
    this.tasks = this.tasks.map((t) => (t.id === task.id ? task : t));
  }

  private visible(): Visible {
    const task = this.frontTask();
    let v: Omit<Visible, 'focused'>;
    if (!task) {
      const recents = this.frontKind === 'recents';
      v = {
        packageName: LAUNCHER_PACKAGE,
        className: recents ? RECENTS_CLASS : LAUNCHER_CLASS,
        screenKey: this.frontKind,
      };
    } else {
      const top = task.screens[task.screens.length - 1];
      v = {
        packageName: task.packageName,
        className:
          top.kind === 'settings' ? SETTINGS_PAGES[top.page].className : activityClassOf(task.packageName),
        screenKey: `task:${task.id}:${task.screens.length}:${top.kind === 'settings' ? top.page : top.kind === 'web' ? top.url : 'app'}`,
      };
    }
    return { ...v, focused: this.shade ? SYSTEM_UI_PACKAGE : v.packageName };
  }

  private usageEvent(eventType: string, v: Visible, timeStamp: number) {
    return { eventType, timeStamp, packageName: v.packageName, className: v.className };
  }

  /** The one step behind every change of what is shown. */
  private change(mutate: () => void, startLink?: string | null): void {
    const before = this.visible();
    this.shade = false;
    mutate();
    const after = this.visible();
    const now = this.clock.nowMs();
    if (before.packageName !== after.packageName) {
      this.usage.append([
        this.usageEvent(UsageEventType.paused, before, now),
        this.usageEvent(UsageEventType.stopped, before, now),
        this.usageEvent(UsageEventType.resumed, after, now),
      ]);
    }
    if (before.focused !== after.focused || before.screenKey !== after.screenKey) {
      this.accessibility.focused(after.focused);
    }
    this.changed();
    // After the listeners, so the app's lifecycle already counts it as shown when its realm starts.
    if (this.frontTask()?.packageName === OWN_PACKAGE) this.ownHost?.ensureRunning(startLink);
  }

  private dropUninstalled(): void {
    const gone = this.tasks.filter((t) => !this.installed.isInstalled(t.packageName));
    for (const t of gone) this.removeTask(t.id);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
