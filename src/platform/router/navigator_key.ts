import type { NavigatorHandle } from './router';

/** Names one navigator of a router; gives its handle while the navigator exists. */
export class NavigatorKey {
  /** @internal set by the router while the navigator exists. */
  handle: NavigatorHandle | null = null;

  constructor(readonly label: string) {}

  /** The navigator's handle, or null while it is not built (the app's equivalent of a missing context). */
  get currentNavigator(): NavigatorHandle | null {
    return this.handle;
  }
}

/** The root navigator: full-screen pages, the tab shell, and dialogs above everything. */
export const rootNavigatorKey = new NavigatorKey('root');
