import type { ApiException, NotificationV2 } from '../../../../quoma_api';
import { sameNotice } from '../notifications_page/notifications_page_view_state';

/** One notice, or the failure of its request. */
export class NotificationPageViewState {
  constructor(
    readonly notificationError: ApiException | undefined,
    readonly notification: NotificationV2 | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationPageViewState && other.notificationError === this.notificationError && sameNotice(other.notification, this.notification);
  }

  toString(): string {
    return `NotificationPageViewState(notificationError: ${this.notificationError}, notification: ${this.notification})`;
  }
}
