import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { rootNavigatorKey, type NavigatorKey } from './navigator_key';
import type { NavigationShell } from './route';
import type { BackInterceptor, NavigatorHandle, NavigatorRoute, Router } from './router';
import styles from './router_view.module.css';
import { useScrollMemory } from './scroll_memory';

const RouterContext = createContext<Router | null>(null);
const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<{ route: NavigatorRoute; isCurrent: boolean } | null>(null);
// Whether the page around a navigator is in view: a tab's pages are hidden while a root page covers the shell.
const InViewContext = createContext(true);

/** Wraps every page, dialog and sheet, e.g. to give it the app's own presenter of dialogs. */
export type RouteWrapper = (child: ReactNode, navigator: NavigatorHandle, route: NavigatorRoute) => ReactNode;

export interface RouterViewProps {
  readonly router: Router;
  readonly wrapRoute?: RouteWrapper;
}

/** Shows the router's root navigator and, inside the shell, the tab navigators. */
export function RouterView({ router, wrapRoute }: RouterViewProps) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const renderShell = useMemo(() => {
    return () => {
      const shellRoute = router.shellRoute;
      if (!shellRoute) return null;
      const shell: NavigationShell = {
        currentIndex: snapshot.currentIndex,
        goBranch: (index, options) => router.goBranch(index, options),
        branches: (
          <div className={styles.branches}>
            {snapshot.branches.map((routes, index) =>
              routes ? (
                <div key={index} className={styles.branch} hidden={index !== snapshot.currentIndex} inert={index !== snapshot.currentIndex}>
                  <NavigatorView
                    router={router}
                    navigatorKey={shellRoute.branches[index].navigatorKey}
                    routes={routes}
                    wrapRoute={wrapRoute}
                    shown={index === snapshot.currentIndex}
                  />
                </div>
              ) : null,
            )}
          </div>
        ),
      };
      return <>{shellRoute.builder(shell)}</>;
    };
  }, [router, snapshot, wrapRoute]);
  return (
    <RouterContext.Provider value={router}>
      <NavigatorView router={router} navigatorKey={rootNavigatorKey} routes={snapshot.root} wrapRoute={wrapRoute} shown renderShell={renderShell} />
    </RouterContext.Provider>
  );
}

interface NavigatorViewProps {
  readonly router: Router;
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly NavigatorRoute[];
  readonly wrapRoute?: RouteWrapper;
  readonly shown: boolean;
  readonly renderShell?: () => ReactNode;
}

function NavigatorView({ router, navigatorKey, routes, wrapRoute, shown, renderShell }: NavigatorViewProps) {
  const handle = router.handleOf(navigatorKey);
  const inView = useContext(InViewContext) && shown;
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page' || route.kind === 'shell') lastPage = index;
  });
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.navigator} data-navigator={navigatorKey.label}>
        {routes.map((route, index) => {
          // Pages under the top page stay mounted but are neither shown nor reachable.
          const covered = index < lastPage;
          const isTop = index === routes.length - 1;
          const content = route.kind === 'shell' ? renderShell?.() : router.elementOf(route) ?? (route.error ? <DefaultErrorPage error={route.error} /> : null);
          const wrapped = wrapRoute ? wrapRoute(content, handle, route) : content;
          const body = (
            <RouteContext.Provider value={{ route, isCurrent: shown && isTop }}>{wrapped}</RouteContext.Provider>
          );
          if (route.kind === 'dialog' || route.kind === 'sheet') {
            return (
              <ModalRouteFrame
                key={route.key}
                kind={route.kind}
                hidden={covered}
                inert={covered || !isTop}
                onBarrierTap={router.barrierDismissible(route) ? () => handle.pop(undefined) : undefined}
              >
                <div className={route.kind === 'sheet' ? styles.sheet : styles.dialog}>{body}</div>
              </ModalRouteFrame>
            );
          }
          return (
            <PageFrame key={route.key} route={route} covered={covered} isTop={isTop} inView={inView && !covered}>
              {body}
            </PageFrame>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageFrameProps {
  readonly route: NavigatorRoute;
  readonly covered: boolean;
  readonly isTop: boolean;
  /** The page is the top page of a navigator in view (dialogs above it or not). */
  readonly inView: boolean;
  readonly children: ReactNode;
}

/** A page's box: every page of a stack stays mounted, the covered ones hidden and out of reach. */
function PageFrame({ route, covered, isTop, inView, children }: PageFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollMemory(ref, inView);
  return (
    <div
      ref={ref}
      className={styles.page}
      hidden={covered}
      inert={covered || !isTop}
      data-route-kind={route.kind}
      data-screen-name={route.name ?? undefined}
      data-location={route.state?.uri}
    >
      <InViewContext.Provider value={inView}>{children}</InViewContext.Provider>
    </div>
  );
}

/** The router's own page for a location that matches nothing or a page that failed to build. */
export function DefaultErrorPage({ error }: { readonly error: Error }) {
  return (
    <div className={styles.error} role="alert" data-testid="router-error-page">
      <h1 className={styles.errorTitle}>Page Not Found</h1>
      <p className={styles.errorText}>{error.message}</p>
    </div>
  );
}

/** The router above the calling component. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above the component');
  return router;
}

/** The navigator that shows the calling component (a tab's, or the root). */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a RouterView above the component');
  return navigator;
}

/** The route that shows the calling component, and whether it is the top route of a shown navigator. */
export function useRoute(): { route: NavigatorRoute; isCurrent: boolean } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a RouterView above the component');
  return route;
}

/**
 * Lets the calling page (or dialog, or sheet) take the system Back first: while its route is the top
 * route shown, the device's Back button and Escape call `intercept` before the navigator closes anything.
 * Return true when Back was handled (for a page that must not be left, do nothing and return true);
 * return false to let the navigator close the top dialog or sheet, pop the page, or leave the app.
 * App-bar back buttons and `pop` calls never pass through it.
 */
export function useBackInterceptor(intercept: BackInterceptor, enabled = true): void {
  const router = useRouter();
  const { route } = useRoute();
  const latest = useRef(intercept);
  useEffect(() => {
    latest.current = intercept;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return router.addBackInterceptor(route.key, () => latest.current());
  }, [router, route.key, enabled]);
}

export interface ModalRouteFrameProps {
  readonly kind: 'dialog' | 'sheet';
  readonly hidden?: boolean;
  readonly inert: boolean;
  /** A tap on the barrier; none when the route is not dismissed by it. */
  readonly onBarrierTap: (() => void) | undefined;
  readonly children: ReactNode;
}

/** A dialog (centred) or sheet (at the bottom) route over its barrier, filling its navigator. */
export function ModalRouteFrame({ kind, hidden, inert, onBarrierTap, children }: ModalRouteFrameProps) {
  return (
    <div className={kind === 'sheet' ? styles.sheetRoute : styles.dialogRoute} hidden={hidden} inert={inert} data-route-kind={kind}>
      <div className={styles.barrier} data-testid="modal-barrier" onClick={onBarrierTap} />
      {children}
    </div>
  );
}
