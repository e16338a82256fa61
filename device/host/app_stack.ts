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

export type Screen = { kind: 'app' } | { kind: 'settings'; page: SettingsPage };

export interface Task {
  readonly id: number;
  readonly packageName: string;
  /** Bottom first; the last one is shown. */
  readonly screens: readonly Screen[];
  /** The task that was in front when this one came up; Back at its root returns there. */
  readonly launchedFrom: number | null;
}

/** What fills the screen under the shade. */
export type Front = { kind: 'home' } | { kind: 'recents' } | { kind: 'task'; task: Task };

/** Runs Quoma's user-interface realm for the app stack, which decides when it must run and when it ends. */
export interface OwnAppHost {
  /** Starts the realm when it is not running: a cold start. */
  ensureRunning(): void;
  /** Ends the realm: its activity was finished or its task removed. */
  finish(): void;
}

const LAUNCHER_CLASS = `${LAUNCHER_PACKAGE}.Launcher`;
const RECENTS_CLASS = `${LAUNCHER_PACKAGE}.RecentsActivity`;

const sameScreen = (a: Screen, b: Screen) =>
  a.kind === b.kind && (a.kind !== 'settings' || (b.kind === 'settings' && a.page === b.page));

type Visible = { packageName: string; className: string; screenKey: string; focused: string };

/**
 * The phone's task stack: the home screen, recent tasks, the shown screen and the notification shade.
 * Every change of what is shown goes through one step that writes the usage events of the apps that
 * left and came, and the focused accessibility event, so usage and focus never disagree.
 */
export class AppStack {
  /** Most recently used first. */
  private tasks: Task[] = [];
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
    this.frontKind = 'home';
    this.shade = false;
    const v = this.visible();
    this.usage.append([this.usageEvent(UsageEventType.resumed, v, this.clock.nowMs())]);
    this.accessibility.focused(v.focused);
    this.changed();
  }

  front(): Front {
    if (this.frontKind === 'task' && this.tasks[0]) return { kind: 'task', task: this.tasks[0] };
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
  openApp(packageName: string, { fromLauncher = false }: { fromLauncher?: boolean } = {}): void {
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
      const from = this.frontTaskId();
      const existing = this.tasks.find((t) => t.packageName === packageName);
      const root: Screen =
        packageName === SETTINGS_PACKAGE ? { kind: 'settings', page: 'main' } : { kind: 'app' };
      const startOver = fromLauncher && existing && !sameScreen(existing.screens[0], root);
      const screens = existing && !startOver ? existing.screens.slice() : [root];
      // Reopening the task in front keeps where it came from: Back at its root must not return to itself.
      const launchedFrom = existing && from === existing.id ? existing.launchedFrom : from;
      this.bringToFront({ id: existing?.id ?? this.nextTaskId++, packageName, screens, launchedFrom });
    });
  }

  /** Shows a settings page in the settings task, above whatever was in front. */
  openSettings(page: SettingsPage): void {
    this.change(() => {
      const from = this.frontTaskId();
      const existing = this.tasks.find((t) => t.packageName === SETTINGS_PACKAGE);
      this.bringToFront({
        id: existing?.id ?? this.nextTaskId++,
        packageName: SETTINGS_PACKAGE,
        screens: [{ kind: 'settings', page }],
        launchedFrom: from === existing?.id ? existing.launchedFrom : from,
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
      this.frontKind = 'home';
    });
  }

  showRecents(): void {
    this.change(() => {
      this.frontKind = 'recents';
    });
  }

  /** The Back key: closes the shade, leaves recents, pops a screen, or leaves a task at its root. */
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
      const caller = this.tasks.find((t) => t.id === task.launchedFrom);
      if (caller) this.bringToFront(caller);
      else this.frontKind = 'home';
    });
  }

  /** Removes a task from recents; Quoma's realm ends with its task. */
  removeTask(taskId: number): void {
    const task = this.tasks.find((t) => t.id === taskId);
    if (!task) return;
    this.change(() => {
      const wasFront = this.frontTask()?.id === taskId;
      this.tasks = this.tasks.filter((t) => t.id !== taskId);
      if (!wasFront) return;
      // A task that finishes in front uncovers the task it was opened from, as Back at its root does.
      const caller = this.tasks.find((t) => t.id === task.launchedFrom);
      if (caller) this.bringToFront(caller);
      else this.frontKind = 'home';
    });
    if (task.packageName === OWN_PACKAGE) this.ownHost?.finish();
  }

  clearRecents(): void {
    for (const t of [...this.tasks]) this.removeTask(t.id);
  }

  /** Finishes Quoma's activity (the block page, the cold-boot cover): its task goes, and the task it was opened from shows. */
  finishOwnActivity(): void {
    const own = this.tasks.find((t) => t.packageName === OWN_PACKAGE);
    if (own) this.removeTask(own.id);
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
    return this.frontKind === 'task' ? this.tasks[0] : undefined;
  }

  private frontTaskId(): number | null {
    return this.frontTask()?.id ?? null;
  }

  private bringToFront(task: Task): void {
    this.tasks = [task, ...this.tasks.filter((t) => t.id !== task.id)];
    this.frontKind = 'task';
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
        screenKey: `task:${task.id}:${task.screens.length}:${top.kind === 'settings' ? top.page : 'app'}`,
      };
    }
    return { ...v, focused: this.shade ? SYSTEM_UI_PACKAGE : v.packageName };
  }

  private usageEvent(eventType: string, v: Visible, timeStamp: number) {
    return { eventType, timeStamp, packageName: v.packageName, className: v.className };
  }

  /** The one step behind every change of what is shown. */
  private change(mutate: () => void): void {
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
    if (this.frontTask()?.packageName === OWN_PACKAGE) this.ownHost?.ensureRunning();
  }

  private dropUninstalled(): void {
    const gone = this.tasks.filter((t) => !this.installed.isInstalled(t.packageName));
    for (const t of gone) this.removeTask(t.id);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
