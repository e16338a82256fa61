import type { ReactNode } from 'react';
import type { NavigatorKey } from './navigator_key';

/** What a page's builder is given: where it was reached and with what. */
export interface RouteState {
  /** The full location navigated to, query included. */
  readonly uri: string;
  /** The path this route matched (for a parent, its own part of the location). */
  readonly matchedLocation: string;
  /** The route's full path pattern. */
  readonly fullPath: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The navigation's extra object, kept in memory as given; undefined when none was given. */
  readonly extra: unknown;
  /** Unique among the pages currently in the router. */
  readonly pageKey: string;
}

export interface PageRoute {
  readonly kind: 'route';
  /** The full path pattern ("/timer/:timerId"); children give full paths as well. */
  readonly path: string;
  /** The navigator the page is placed on; by default the one of the enclosing shell branch, else the root. */
  readonly parentNavigatorKey?: NavigatorKey;
  /** The screen name observers report; the full path when absent, none when null. */
  readonly name?: string | null;
  /** Builds the page; a throw makes the navigation show the error page instead. */
  readonly builder: (state: RouteState) => ReactNode;
  readonly routes?: readonly PageRoute[];
}

/** The shell around the tab branches: its current branch and the switch between them. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index` as it was left; with `initialLocation` (or when it is current) back at its root. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branches' navigators: every built branch stays mounted, only the current one shows. */
  readonly branches: ReactNode;
}

export interface ShellBranch {
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly PageRoute[];
}

export interface ShellRoute {
  readonly kind: 'shell';
  readonly branches: readonly ShellBranch[];
  readonly builder: (shell: NavigationShell) => ReactNode;
}

export type RouteBase = PageRoute | ShellRoute;

export function pageRoute(route: Omit<PageRoute, 'kind'>): PageRoute {
  return { kind: 'route', ...route };
}

export function shellRoute(route: Omit<ShellRoute, 'kind'>): ShellRoute {
  return { kind: 'shell', ...route };
}
