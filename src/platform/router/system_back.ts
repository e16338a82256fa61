import { EventChannel, MethodChannel, type RealmTransport, type StreamSubscription } from '../channel';
import type { Router } from './router';

export const SYSTEM_NAVIGATION_CHANNEL = 'system_navigation';

/** What the platform sends when the user presses Back while the app is in front. */
export interface SystemNavigationEvent {
  readonly type: 'popRoute';
}

/**
 * Hands every system Back to `router` (see `Router.handleSystemBack`); when the router has nothing left to
 * close, tells the platform to leave the app's task, as a phone does at the root of an app.
 */
export function followSystemBack(router: Router, transport?: RealmTransport): StreamSubscription {
  const platform = new MethodChannel(SYSTEM_NAVIGATION_CHANNEL, transport);
  return new EventChannel(SYSTEM_NAVIGATION_CHANNEL, transport)
    .stream<SystemNavigationEvent>()
    .listen((event) => {
      if (event.type !== 'popRoute' || router.handleSystemBack()) return;
      // A refused leave keeps the app in front, which is all the user sees of it; nothing to undo here.
      platform.invoke('pop').catch(() => undefined);
    });
}
