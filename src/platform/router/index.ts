/** Route declarations: page routes with full path patterns, and the tab shell with its branches. */
export { pageRoute, shellRoute } from './route';
export type { PageRoute, ShellRoute, ShellBranch, RouteBase, RouteState, NavigationShell } from './route';

/** Navigator keys; the root one is shared by every router of the context. */
export { NavigatorKey, rootNavigatorKey } from './navigator_key';

/** The navigator: `go`, `push` with a result, `pop`, `replace`, tab branches, dialogs and sheets as routes, observers. */
export { Router, RouteBuildError } from './router';
export type { RouterConfig, RouterSnapshot, NavigatorRoute, NavigatorHandle, NavigatorObserver, ModalOptions, RouteKind } from './router';

/** Path matching and the first location of a start. */
export { NoRouteError, splitLocation } from './matcher';
export { initialLocationOf, linkPath } from './location';
export type { OwnLinkRule, PlatformLinkSource } from './location';
export { ScreenViewObserver } from './screen_view_observer';

/** React bindings. */
export { RouterView, DefaultErrorPage, useRouter, useNavigator, useRoute } from './router_view';
export type { RouterViewProps, RouteWrapper } from './router_view';
