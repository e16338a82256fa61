import { NotificationsApi, type GetNotificationResponseV2, type GetNotificationsResponseV2 } from '../../quoma_api';
import { KastelonApiRepository, type KastelonApiResponse } from './kastelon_api_repository';

/** The notification inbox. */
export class NotificationRepository extends KastelonApiRepository {
  getNotifications(): Promise<KastelonApiResponse<GetNotificationsResponseV2>> {
    return this.call('NotificationRepository.getNotifications', () =>
      new NotificationsApi(this.apiClient).getNotificationsV2(),
    );
  }

  getNotification(slug: string): Promise<KastelonApiResponse<GetNotificationResponseV2>> {
    return this.call('NotificationRepository.getNotification', () =>
      new NotificationsApi(this.apiClient).getNotificationV2(slug),
    );
  }
}
