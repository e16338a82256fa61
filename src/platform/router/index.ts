/** Route declarations: page routes with full path patterns, and the tab shell with its branches. */
export { pageRoute, shellRoute } from './route';
export type { PageRoute, ShellRoute, ShellBranch, RouteBase, RouteState, NavigationShell } from './route';

/** Navigator keys; the root one is shared by every router of the context. */
export { NavigatorKey, rootNavigatorKey } from './navigator_key';

/** The navigator: `go`, `push` with a result, `pop`, `replace`, tab branches, dialogs and sheets as routes, observers. */
export { Router, RouteBuildError } from './router';
export type { RouterConfig, RouterSnapshot, NavigatorRoute, NavigatorHandle, NavigatorObserver, ModalOptions, RouteKind, BackInterceptor } from './router';

/** Path matching and the first location of a start. */
export { NoRouteError, splitLocation } from './matcher';
export { initialLocationOf, linkPath } from './location';
export type { OwnLinkRule, PlatformLinkSource } from './location';
export { ScreenViewObserver } from './screen_view_observer';

/**
 * System Back (the device's Back button, Escape): `useBackInterceptor(() => boolean)` lets a page take it
 * first while it is the top route shown (true = handled; false = the navigator goes on: top dialog or
 * sheet, then a pop, then leaving the app). `followSystemBack` wires the router to the platform.
 */
export { followSystemBack, SYSTEM_NAVIGATION_CHANNEL } from './system_back';
export type { SystemNavigationEvent } from './system_back';

/** React bindings. */
export { RouterView, DefaultErrorPage, ModalRouteFrame, useRouter, useNavigator, useRoute, useBackInterceptor } from './router_view';
export type { RouterViewProps, RouteWrapper, ModalRouteFrameProps } from './router_view';
