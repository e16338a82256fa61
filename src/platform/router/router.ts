import type { ReactNode } from 'react';
import { RouteMatcher, NoRouteError, type RouteMatchList } from './matcher';
import { NavigatorKey, rootNavigatorKey } from './navigator_key';
import type { PageRoute, RouteBase, RouteState, ShellRoute } from './route';

export type RouteKind = 'page' | 'shell' | 'dialog' | 'sheet';

/** A route as navigators hold it and observers see it. */
export interface NavigatorRoute {
  readonly key: string;
  readonly kind: RouteKind;
  /** The screen name; null for the shell, dialogs, sheets and pages declared without one. */
  readonly name: string | null;
  /** The page's state; null for the shell and modal routes. */
  readonly state: RouteState | null;
  /** The error that made this the error page, when it is one. */
  readonly error?: Error;
}

interface Entry extends NavigatorRoute {
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  /** Completes the push that put this route on its navigator. */
  readonly complete?: (result: unknown) => void;
}

/** Hears the changes of one navigator; screen observers are built on it. */
export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didRemove?(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didReplace?(newRoute: NavigatorRoute, oldRoute: NavigatorRoute): void;
}

/** Asked first by the system Back; true when it took care of Back, false to let the navigator go on. */
export type BackInterceptor = () => boolean;

export interface ModalOptions {
  /** Whether a tap on the barrier closes it without a result; true unless said otherwise. */
  readonly barrierDismissible?: boolean;
}

/** One navigator of the router, as screens and code outside screens reach it. */
export interface NavigatorHandle {
  readonly key: NavigatorKey;
  readonly router: Router;
  /** Shows a dialog route on this navigator; resolves with what it was popped with (undefined when dismissed). */
  showDialog<T>(content: ReactNode, options?: ModalOptions): Promise<T | undefined>;
  /** Shows a modal bottom-sheet route on this navigator; resolves like `showDialog`. */
  showModalBottomSheet<T>(content: ReactNode, options?: ModalOptions): Promise<T | undefined>;
  /** Closes this navigator's top route with `result`; nothing happens when only its first page is left. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Whether `key` is still a route of this navigator. */
  contains(key: string): boolean;
}

export interface RouterConfig {
  readonly routes: readonly RouteBase[];
  readonly initialLocation: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Observers of each tab navigator, by its key. */
  readonly branchObservers?: ReadonlyMap<NavigatorKey, readonly NavigatorObserver[]>;
  /** The page shown for an unmatched location or a failing builder. */
  readonly errorBuilder?: (error: Error, state: RouteState) => ReactNode;
}

export interface RouterSnapshot {
  readonly root: readonly NavigatorRoute[];
  /** Built branches' routes, by branch index; undefined for a branch not built yet. */
  readonly branches: readonly (readonly NavigatorRoute[] | undefined)[];
  readonly currentIndex: number;
}

const SHELL_KEY = 'shell';

/** Thrown when a route's builder fails, to show the error page in its place. */
export class RouteBuildError extends Error {
  constructor(location: string, cause: unknown) {
    super(`failed to build ${location}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'RouteBuildError';
  }
}

/**
 * A phone-like navigator: a root stack and one stack per tab of the shell, built when first shown
 * and kept while another tab shows. Extras stay in memory; browser history is never touched.
 */
export class Router {
  private readonly matcher: RouteMatcher;
  private readonly shell: ShellRoute | undefined;
  private readonly branchKeys: readonly NavigatorKey[];
  private root: Entry[] = [];
  private branches: (Entry[] | undefined)[];
  private currentIndex = 0;
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();
  private snapshotCache: RouterSnapshot | undefined;
  private readonly handles = new Map<NavigatorKey, NavigatorHandle>();
  private readonly backInterceptors = new Map<string, BackInterceptor[]>();
  private disposed = false;

  constructor(private readonly config: RouterConfig) {
    this.matcher = new RouteMatcher(config.routes);
    if (this.matcher.shells.length > 1) throw new Error('A router holds at most one tab shell');
    this.shell = this.matcher.shells[0];
    this.branchKeys = this.shell?.branches.map((branch) => branch.navigatorKey) ?? [];
    this.branches = this.branchKeys.map(() => undefined);
    for (const key of this.branchKeys) key.handle = null;
    rootNavigatorKey.handle = this.handleOf(rootNavigatorKey);
    this.go(config.initialLocation);
  }

  // Reading

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => {
    this.snapshotCache ??= { root: [...this.root], branches: this.branches.map((b) => (b ? [...b] : undefined)), currentIndex: this.currentIndex };
    return this.snapshotCache;
  };

  /** The element of a route of this router. */
  elementOf(route: NavigatorRoute): ReactNode {
    return (route as Entry).element;
  }

  barrierDismissible(route: NavigatorRoute): boolean {
    return (route as Entry).barrierDismissible;
  }

  get shellRoute(): ShellRoute | undefined {
    return this.shell;
  }

  get currentBranchIndex(): number {
    return this.currentIndex;
  }

  /** The location of the top page: a pushed page's own location, else the one gone to. */
  get location(): string {
    const page = this.topPage();
    return page?.state?.uri ?? '/';
  }

  /** The page on top of everything that is shown, dialogs left aside. */
  topPage(): NavigatorRoute | undefined {
    const rootPage = lastPage(this.root);
    if (rootPage?.kind !== 'shell') return rootPage;
    return lastPage(this.branches[this.currentIndex] ?? []);
  }

  handleOf(key: NavigatorKey): NavigatorHandle {
    let handle = this.handles.get(key);
    if (!handle) {
      handle = {
        key,
        router: this,
        showDialog: (content, options) => this.showModal(key, 'dialog', content, options),
        showModalBottomSheet: (content, options) => this.showModal(key, 'sheet', content, options),
        pop: (result) => this.popOn(key, result),
        canPop: () => (this.stackOf(key)?.length ?? 0) > 1,
        contains: (routeKey) => this.stackOf(key)?.some((entry) => entry.key === routeKey) ?? false,
      };
      this.handles.set(key, handle);
    }
    return handle;
  }

  // Navigation

  /** Replaces the stacks with the location's pages, closing dialogs and sheets on them; other tabs keep theirs. */
  go(location: string, options: { extra?: unknown } = {}): void {
    const built = this.buildStacks(location, options.extra);
    const newRoot = this.reuse(this.root.filter(isPage), built.root);
    this.replaceStack(rootNavigatorKey, newRoot);
    if (built.branchIndex !== null && built.branch) {
      const index = built.branchIndex;
      const old = this.branches[index];
      const next = this.reuse(old?.filter(isPage) ?? [], built.branch);
      this.replaceStack(this.branchKeys[index], next);
      this.currentIndex = index;
    }
    this.changed();
  }

  /** Puts the location's page on top of its navigator; resolves with the result it is popped with. */
  push<T>(location: string, options: { extra?: unknown } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const complete = (result: unknown) => resolve(result as T | undefined);
      const built = this.buildStacks(location, options.extra, complete);
      if (built.branchIndex === null || !built.branch || built.root[built.root.length - 1].kind !== 'shell') {
        this.pushEntry(rootNavigatorKey, built.root[built.root.length - 1]);
      } else {
        const index = built.branchIndex;
        if (!this.root.some((entry) => entry.kind === 'shell')) this.pushEntry(rootNavigatorKey, built.root[built.root.length - 1]);
        const stack = this.branches[index];
        this.currentIndex = index;
        if (stack) this.pushEntry(this.branchKeys[index], built.branch[built.branch.length - 1]);
        else this.replaceStack(this.branchKeys[index], built.branch);
      }
      this.changed();
    });
  }

  /** Closes the top route shown: a dialog, a page of the current tab, or a page of the root. */
  pop(result?: unknown): void {
    const top = this.root[this.root.length - 1];
    if (top?.kind === 'shell') {
      const branch = this.branches[this.currentIndex];
      if (branch && branch.length > 1) return this.popOn(this.branchKeys[this.currentIndex], result);
    }
    this.popOn(rootNavigatorKey, result);
  }

  canPop(): boolean {
    const top = this.root[this.root.length - 1];
    if (top?.kind === 'shell' && (this.branches[this.currentIndex]?.length ?? 0) > 1) return true;
    return this.root.length > 1;
  }

  /** Puts the location's page in place of the top page, which completes without a result. */
  replace(location: string, options: { extra?: unknown } = {}): void {
    const page = this.topPage();
    if (!page) return this.go(location, options);
    const navigator = this.navigatorOfEntry(page);
    const stack = this.stackOf(navigator)!;
    const index = stack.findIndex((entry) => entry.key === page.key);
    const built = this.buildStacks(location, options.extra);
    const target =
      built.branchIndex !== null && built.branch && built.root[built.root.length - 1].kind === 'shell'
        ? built.branch[built.branch.length - 1]
        : built.root[built.root.length - 1];
    const next = [...stack.slice(0, index), target, ...stack.slice(index + 1)];
    this.setStack(navigator, next);
    (page as Entry).complete?.(undefined);
    for (const observer of this.observersOf(navigator)) observer.didReplace?.(target, page);
    this.changed();
  }

  /** Shows branch `index` of the shell; see `NavigationShell.goBranch`. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    if (!this.shell || index < 0 || index >= this.branchKeys.length) throw new RangeError(`No branch ${index}`);
    const stack = this.branches[index];
    const initial = this.branchInitialLocation(index);
    if (!stack) {
      const built = this.buildStacks(initial, undefined);
      this.currentIndex = index;
      this.replaceStack(this.branchKeys[index], built.branch ?? []);
    } else {
      this.currentIndex = index;
      if (options.initialLocation) {
        const built = this.buildStacks(initial, undefined);
        this.replaceStack(this.branchKeys[index], this.reuse(stack.filter(isPage), built.branch ?? []));
      }
    }
    this.changed();
  }

  /**
   * Adds a handler that the system Back (the device's Back button or Escape) asks first while the route
   * with `routeKey` is the top route shown. Returns the function that removes it.
   */
  addBackInterceptor(routeKey: string, intercept: BackInterceptor): () => void {
    const list = [...(this.backInterceptors.get(routeKey) ?? []), intercept];
    this.backInterceptors.set(routeKey, list);
    return () => {
      const rest = (this.backInterceptors.get(routeKey) ?? []).filter((entry) => entry !== intercept);
      if (rest.length > 0) this.backInterceptors.set(routeKey, rest);
      else this.backInterceptors.delete(routeKey);
    };
  }

  /**
   * The system Back as a phone's navigator takes it: the top route's interceptors first (latest added
   * first), then the top dialog or sheet closes without a result, else the current stack pops. False when
   * nothing was left to close: the platform then leaves the app's task.
   */
  handleSystemBack(): boolean {
    const top = this.topRoute();
    if (top) {
      for (const intercept of [...(this.backInterceptors.get(top.key) ?? [])].reverse()) if (intercept()) return true;
    }
    if (top && (top.kind === 'dialog' || top.kind === 'sheet')) {
      this.popOn(this.navigatorOfEntry(top), undefined);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(undefined);
    return true;
  }

  /** The route in front of everything shown: a dialog or sheet when one is open, else the top page. */
  topRoute(): NavigatorRoute | undefined {
    const rootTop = this.root[this.root.length - 1];
    if (rootTop?.kind !== 'shell') return rootTop;
    const branch = this.branches[this.currentIndex];
    return branch?.[branch.length - 1] ?? rootTop;
  }

  dispose(): void {
    this.disposed = true;
    if (rootNavigatorKey.handle?.router === this) rootNavigatorKey.handle = null;
    for (const key of this.branchKeys) if (key.handle?.router === this) key.handle = null;
    this.listeners.clear();
  }

  // Internals

  private branchInitialLocation(index: number): string {
    const first = this.shell!.branches[index].routes[0];
    if (!first) throw new Error(`Branch ${index} has no routes`);
    return first.path;
  }

  private showModal<T>(key: NavigatorKey, kind: 'dialog' | 'sheet', content: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    if (!this.stackOf(key)) return Promise.reject(new Error(`The navigator ${key.label} is not built`));
    return new Promise<T | undefined>((resolve) => {
      this.pushEntry(key, {
        key: `${kind}#${this.nextKey++}`,
        kind,
        name: null,
        state: null,
        element: content,
        barrierDismissible: options.barrierDismissible ?? true,
        complete: (result) => resolve(result as T | undefined),
      });
      this.changed();
    });
  }

  private popOn(key: NavigatorKey, result: unknown): void {
    const stack = this.stackOf(key);
    if (!stack || stack.length <= 1) return;
    const popped = stack[stack.length - 1];
    const next = stack.slice(0, -1);
    this.setStack(key, next);
    if (popped.kind === 'shell') this.dropBranches();
    popped.complete?.(result);
    for (const observer of this.observersOf(key)) observer.didPop?.(popped, next[next.length - 1] ?? null);
    this.changed();
  }

  private pushEntry(key: NavigatorKey, entry: Entry): void {
    const stack = this.stackOf(key) ?? [];
    const previous = stack[stack.length - 1] ?? null;
    this.setStack(key, [...stack, entry]);
    for (const observer of this.observersOf(key)) observer.didPush?.(entry, previous);
  }

  /** Sets a navigator's routes as a declarative change: removed ones are told removed, new ones pushed. */
  private replaceStack(key: NavigatorKey, next: Entry[]): void {
    const old = this.stackOf(key) ?? [];
    const kept = new Set(next.map((entry) => entry.key));
    const before = new Set(old.map((entry) => entry.key));
    this.setStack(key, next);
    const observers = this.observersOf(key);
    old.forEach((entry, index) => {
      if (kept.has(entry.key)) return;
      if (entry.kind === 'shell') this.dropBranches();
      entry.complete?.(undefined);
      for (const observer of observers) observer.didRemove?.(entry, old[index - 1] ?? null);
    });
    next.forEach((entry, index) => {
      if (before.has(entry.key)) return;
      for (const observer of observers) observer.didPush?.(entry, next[index - 1] ?? null);
    });
  }

  /** Keeps the routes of `old` whose key comes again, so their pages keep their state. */
  private reuse(old: readonly Entry[], next: Entry[]): Entry[] {
    const byKey = new Map(old.map((entry) => [entry.key, entry]));
    return next.map((entry) => {
      const earlier = byKey.get(entry.key);
      return earlier && earlier.kind === 'shell' ? earlier : earlier ? { ...entry, complete: earlier.complete } : entry;
    });
  }

  private dropBranches(): void {
    this.branches.forEach((stack, index) => {
      for (const entry of stack ?? []) entry.complete?.(undefined);
      this.branchKeys[index].handle = null;
    });
    this.branches = this.branchKeys.map(() => undefined);
  }

  private stackOf(key: NavigatorKey): Entry[] | undefined {
    if (key === rootNavigatorKey) return this.root;
    const index = this.branchKeys.indexOf(key);
    return index >= 0 ? this.branches[index] : undefined;
  }

  private setStack(key: NavigatorKey, stack: Entry[]): void {
    if (key === rootNavigatorKey) {
      this.root = stack;
      return;
    }
    const index = this.branchKeys.indexOf(key);
    this.branches = this.branches.map((old, i) => (i === index ? stack : old));
    key.handle = this.handleOf(key);
  }

  private navigatorOfEntry(entry: NavigatorRoute): NavigatorKey {
    if (this.root.some((candidate) => candidate.key === entry.key)) return rootNavigatorKey;
    const index = this.branches.findIndex((stack) => stack?.some((candidate) => candidate.key === entry.key));
    return index >= 0 ? this.branchKeys[index] : rootNavigatorKey;
  }

  private observersOf(key: NavigatorKey): readonly NavigatorObserver[] {
    if (key === rootNavigatorKey) return this.config.observers ?? [];
    return this.config.branchObservers?.get(key) ?? [];
  }

  private changed(): void {
    if (this.disposed) return;
    this.snapshotCache = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The pages of `location` on the root and on its tab; an unmatched location or a failing builder
   * gives the error page on the root. The last page carries `complete` and, when pushed, a fresh key.
   */
  private buildStacks(
    location: string,
    extra: unknown,
    complete?: (result: unknown) => void,
  ): { root: Entry[]; branch: Entry[] | null; branchIndex: number | null } {
    let matches: RouteMatchList;
    try {
      matches = this.matcher.match(location);
    } catch (error) {
      if (!(error instanceof NoRouteError)) throw error;
      return { root: [this.errorEntry(location, extra, error, complete)], branch: null, branchIndex: null };
    }
    const root: Entry[] = [];
    let branch: Entry[] | null = null;
    let branchIndex: number | null = null;
    const last = matches.steps.length - 1;
    try {
      matches.steps.forEach((step, index) => {
        if (step.kind === 'shell') {
          root.push({ key: SHELL_KEY, kind: 'shell', name: null, state: null, element: null, barrierDismissible: false });
          branch = [];
          branchIndex = step.branchIndex;
          return;
        }
        const isLast = index === last;
        const pageKey = complete && isLast ? `${step.matchedLocation}#${this.nextKey++}` : step.matchedLocation;
        const entry = this.pageEntry(step.route, matches, step.matchedLocation, pageKey, extra, isLast ? complete : undefined);
        const onRoot = step.branchIndex === null || (step.route.parentNavigatorKey ?? this.branchKeys[step.branchIndex]) === rootNavigatorKey;
        if (onRoot || !branch) root.push(entry);
        else branch.push(entry);
      });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      return { root: [this.errorEntry(location, extra, failure, complete)], branch: null, branchIndex: null };
    }
    return { root, branch, branchIndex };
  }

  private pageEntry(
    route: PageRoute,
    matches: RouteMatchList,
    matchedLocation: string,
    pageKey: string,
    extra: unknown,
    complete: ((result: unknown) => void) | undefined,
  ): Entry {
    const isLast = matchedLocation === matches.path;
    const state: RouteState = {
      uri: isLast ? matches.uri : matchedLocation,
      matchedLocation,
      fullPath: route.path,
      pathParameters: matches.pathParameters,
      queryParameters: isLast ? matches.queryParameters : {},
      extra,
      pageKey,
    };
    let element: ReactNode;
    try {
      element = route.builder(state);
    } catch (error) {
      throw new RouteBuildError(matches.uri, error);
    }
    return {
      key: pageKey,
      kind: 'page',
      name: route.name === undefined ? route.path : route.name,
      state,
      element,
      barrierDismissible: false,
      complete,
    };
  }

  private errorEntry(location: string, extra: unknown, error: Error, complete?: (result: unknown) => void): Entry {
    const state: RouteState = {
      uri: location,
      matchedLocation: location,
      fullPath: '',
      pathParameters: {},
      queryParameters: {},
      extra,
      pageKey: `error#${this.nextKey++}`,
    };
    const element = this.config.errorBuilder ? this.config.errorBuilder(error, state) : null;
    return { key: state.pageKey, kind: 'page', name: null, state, element, barrierDismissible: false, complete, error };
  }
}

function isPage(entry: Entry): boolean {
  return entry.kind === 'page' || entry.kind === 'shell';
}

function lastPage(stack: readonly NavigatorRoute[]): NavigatorRoute | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page' || stack[i].kind === 'shell') return stack[i];
  return undefined;
}

