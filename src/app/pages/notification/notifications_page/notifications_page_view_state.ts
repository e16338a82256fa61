import type { ApiException, NotificationV2 } from '../../../../quoma_api';

/** The inbox list: the notices of the first page, or the failure of their request. */
export class NotificationsPageViewState {
  constructor(
    readonly notificationsError: ApiException | undefined,
    readonly notifications: readonly NotificationV2[] = [],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsPageViewState &&
      other.notificationsError === this.notificationsError &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((item, index) => sameNotice(item, this.notifications[index]))
    );
  }

  toString(): string {
    return `NotificationsPageViewState(notificationsError: ${this.notificationsError}, notifications: [${this.notifications.map(String).join(', ')}])`;
  }
}

/** Two optional notices are equal field by field. */
export function sameNotice(a: NotificationV2 | undefined, b: NotificationV2 | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}
