import type { ApiResponse } from '../../api_runtime';
import type { ApiClient } from '../api_client';
import { queryParams } from '../../api_runtime/api_helper';
import { GetNotificationResponseV2 } from '../model/get_notification_response_v2';
import { GetNotificationsResponseV2 } from '../model/get_notifications_response_v2';

/** The inbox calls. */
export class NotificationsApi {
  constructor(readonly apiClient: ApiClient) {}

  /** GET /quoma/v2/notifications with per=20; there is no page parameter. */
  getNotificationsV2WithHttpInfo(): Promise<ApiResponse> {
    return this.apiClient.invokeAPI('/quoma/v2/notifications', 'GET', queryParams('per', 20), null, {}, {}, null);
  }

  async getNotificationsV2(): Promise<GetNotificationsResponseV2 | null> {
    const response = await this.getNotificationsV2WithHttpInfo();
    return this.apiClient.decodeResponse(response, 'GetNotificationsResponseV2', GetNotificationsResponseV2);
  }

  /** GET /quoma/v2/notifications/{slug}, the slug encoded as exactly one path segment. */
  getNotificationV2WithHttpInfo(slug: string): Promise<ApiResponse> {
    // URLs resolve "." and ".." (even percent-encoded), so such a slug would name another path.
    if (slug === '' || slug === '.' || slug === '..') throw new RangeError('A slug must name one path segment');
    const path = '/quoma/v2/notifications/{slug}'.replace('{slug}', encodeURIComponent(slug));
    return this.apiClient.invokeAPI(path, 'GET', [], null, {}, {}, null);
  }

  async getNotificationV2(slug: string): Promise<GetNotificationResponseV2 | null> {
    const response = await this.getNotificationV2WithHttpInfo(slug);
    return this.apiClient.decodeResponse(response, 'GetNotificationResponseV2', GetNotificationResponseV2);
  }
}
