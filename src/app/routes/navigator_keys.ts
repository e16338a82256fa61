import { NavigatorKey } from '../../platform/router';

export { rootNavigatorKey } from '../../platform/router';

export const homeNavigatorKey = new NavigatorKey('home');
export const reportNavigatorKey = new NavigatorKey('report');
export const coverNavigatorKey = new NavigatorKey('cover');
export const timerNavigatorKey = new NavigatorKey('timer');
