import { createElement } from 'react';
import type { FirebaseAnalytics } from '../../platform/firebase';
import { appLogger } from '../../logger/app_logger';
import { ErrorPageView } from '../pages/error_page/error_page_view';
import { Router, ScreenViewObserver, initialLocationOf, type NavigatorObserver } from '../../platform/router';
import { CustomEventObserver, type StateReader } from '../../observer/custom_event_observer';
import { appRoutes } from './app_routes';
import { coverNavigatorKey, homeNavigatorKey, reportNavigatorKey, timerNavigatorKey } from './navigator_keys';

export const SPLASH_LOCATION = '/splash';

export interface AppRouterOptions {
  /** Receives the root navigator's page views. */
  readonly analytics: Pick<FirebaseAnalytics, 'logScreenView'>;
  /** The root app's state reference, through which the observers reach `CustomEvent`. */
  readonly ref: StateReader;
  /** The platform's initial route (path and query); null or "/" for a normal launch. */
  readonly initialRoute: string | null;
  readonly appEnv: string;
}

/** The router of the user-interface context: the route table, its observers and its first location. */
export function createAppRouter({ analytics, ref, initialRoute, appEnv }: AppRouterOptions): Router {
  const screenViews = new ScreenViewObserver((screenName) => {
    analytics.logScreenView({ screenName }).catch(() => undefined);
  });
  const tabObservers = (): readonly NavigatorObserver[] => [new CustomEventObserver(ref)];
  return new Router({
    routes: appRoutes({ appEnv }),
    initialLocation: initialLocationOf(initialRoute, SPLASH_LOCATION),
    // A malformed link or a page whose arguments do not hold gets the app's own page, not the router's.
    errorBuilder: (error, state) => {
      appLogger.e(`No page for ${state.uri}`, error);
      return createElement(ErrorPageView);
    },
    observers: [screenViews, new CustomEventObserver(ref)],
    branchObservers: new Map([
      [homeNavigatorKey, tabObservers()],
      [reportNavigatorKey, tabObservers()],
      [coverNavigatorKey, tabObservers()],
      [timerNavigatorKey, tabObservers()],
    ]),
  });
}
