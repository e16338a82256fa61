import type { ReactNode } from 'react';
import { rootNavigatorKey, type NavigatorHandle, type NavigatorRoute, type RouteWrapper } from '../../platform/router';
import { RouteErrorBoundary } from '../pages/error_page/error_page_view';
import { KitNavigatorProvider, type KitNavigator, type OverlayEntry } from '../components/navigator/kit_navigator';

/**
 * The kit's presenter over the router, for the screen that `handle` shows: dialogs go on the root
 * navigator and sheets on the screen's own, as the platform's presenters do by default.
 */
export function kitNavigatorOf(handle: NavigatorHandle, insertOverlay: KitNavigator['insertOverlay']): KitNavigator {
  const router = handle.router;
  return {
    showDialog: (content, options) => router.handleOf(rootNavigatorKey).showDialog(content, options),
    showModalBottomSheet: (content) => handle.showModalBottomSheet(content),
    pop: (result) => router.pop(result),
    push: (location) => router.push(location),
    go: (location) => router.go(location),
    insertOverlay,
  };
}

/** Gives every route the kit's presenter and its own error boundary; overlays are layered by the root app. */
export function kitRouteWrapper(insertOverlay: KitNavigator['insertOverlay']): RouteWrapper {
  return (child: ReactNode, handle: NavigatorHandle, route: NavigatorRoute) => (
    <KitNavigatorProvider navigator={kitNavigatorOf(handle, insertOverlay)}>
      <RouteErrorBoundary key={route.key} location={route.state?.uri ?? route.key}>
        {child}
      </RouteErrorBoundary>
    </KitNavigatorProvider>
  );
}

export type { OverlayEntry };
