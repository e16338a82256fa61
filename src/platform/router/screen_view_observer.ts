import type { NavigatorObserver, NavigatorRoute } from './router';

function isPage(route: NavigatorRoute | null): route is NavigatorRoute {
  return route?.kind === 'page' || route?.kind === 'shell';
}

/** Reports page views, not dialogs or sheets: a pushed page, a page uncovered by a pop, a page that replaced another. */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly report: (screenName: string) => void) {}

  didPush(route: NavigatorRoute): void {
    if (isPage(route)) this.send(route);
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    if (isPage(route) && isPage(previousRoute)) this.send(previousRoute);
  }

  didReplace(newRoute: NavigatorRoute): void {
    if (isPage(newRoute)) this.send(newRoute);
  }

  private send(route: NavigatorRoute): void {
    this.report(route.name ?? 'unknown');
  }
}
