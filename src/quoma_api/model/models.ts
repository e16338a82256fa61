import type { AnyEnumType, AnyModelClass } from '../../api_runtime/model_runtime';
import { GetNotificationResponse } from './get_notification_response';
import { GetNotificationResponseV2 } from './get_notification_response_v2';
import { GetNotificationUnReadCountResponse } from './get_notification_un_read_count_response';
import { GetNotificationsResponse } from './get_notifications_response';
import { GetNotificationsResponseMeta } from './get_notifications_response_meta';
import { GetNotificationsResponseV2 } from './get_notifications_response_v2';
import { HttpErrorResponse } from './http_error_response';
import { HttpNoContentResponse } from './http_no_content_response';
import { MetaPagination } from './meta_pagination';
import { Notification } from './notification';
import { NotificationV2 } from './notification_v2';
import { PlatformEnum } from './platform_enum';

/** Every class the deserializer knows by name. */
export const modelClasses: readonly AnyModelClass[] = [
  GetNotificationResponse,
  GetNotificationResponseV2,
  GetNotificationUnReadCountResponse,
  GetNotificationsResponse,
  GetNotificationsResponseMeta,
  GetNotificationsResponseV2,
  HttpErrorResponse,
  HttpNoContentResponse,
  MetaPagination,
  Notification,
  NotificationV2,
];

/** Every enum the deserializer knows by name. */
export const enumTypes: readonly AnyEnumType[] = [PlatformEnum];
