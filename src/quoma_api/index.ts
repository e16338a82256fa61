/** The inbox back end's client. */
export { ApiClient } from './api_client';
export { ApiException } from './api_exception';
export { REQUEST_TIMEOUT_MS, HttpClientException } from '../api_runtime';
export { FormatException, QueryParam, parameterToString, queryParams, mapValueOfType, decodeBodyBytes } from '../api_runtime';
export type { ApiResponse, Authentication, HttpMethod, JsonObject, JsonValue, Serializable } from '../api_runtime';
export { NotificationsApi } from './api/notifications_api';
export { GetNotificationResponse } from './model/get_notification_response';
export { GetNotificationResponseV2 } from './model/get_notification_response_v2';
export { GetNotificationUnReadCountResponse } from './model/get_notification_un_read_count_response';
export { GetNotificationsResponse } from './model/get_notifications_response';
export { GetNotificationsResponseMeta } from './model/get_notifications_response_meta';
export { GetNotificationsResponseV2 } from './model/get_notifications_response_v2';
export { HttpErrorResponse } from './model/http_error_response';
export { HttpNoContentResponse } from './model/http_no_content_response';
export { MetaPagination } from './model/meta_pagination';
export { Notification } from './model/notification';
export { NotificationV2 } from './model/notification_v2';
export { PlatformEnum, PlatformEnumTypeTransformer } from './model/platform_enum';
