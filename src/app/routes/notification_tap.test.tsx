import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router, pageRoute, rootNavigatorKey } from '../../platform/router';
import type { NotificationResponse } from '../../platform/local_notifications';
import { handleNotificationTap } from './notification_tap';

const tap = (payload: string | null): NotificationResponse => ({
  id: 1,
  payload,
  actionId: null,
  input: null,
  notificationResponseType: 'selectedNotification',
});

let router: Router | undefined;

afterEach(() => router?.dispose());

describe('handleNotificationTap', () => {
  it.each([
    ['weekly_report', 1],
    ['remaining_time', 0],
    [null, 0],
  ])('opens the weekly report dialog on the root navigator only for the payload %o', (payload, times) => {
    router = new Router({ initialLocation: '/', routes: [pageRoute({ path: '/', builder: () => null })] });
    const open = vi.fn(() => Promise.resolve());
    handleNotificationTap(tap(payload), open);
    expect(open).toHaveBeenCalledTimes(times);
    if (times) expect(open).toHaveBeenCalledWith(rootNavigatorKey.currentNavigator);
  });

  it('ignores a weekly report tap before the root navigator exists', () => {
    new Router({ initialLocation: '/', routes: [pageRoute({ path: '/', builder: () => null })] }).dispose();
    router = undefined;
    const open = vi.fn(() => Promise.resolve());
    handleNotificationTap(tap('weekly_report'), open);
    expect(open).not.toHaveBeenCalled();
  });
});
