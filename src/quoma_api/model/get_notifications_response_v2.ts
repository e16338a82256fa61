import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetNotificationsResponseMeta } from './get_notifications_response_meta';
import { NotificationV2 } from './notification_v2';

/** The inbox list. */
export const GetNotificationsResponseV2 = defineModel('GetNotificationsResponseV2', {
  data: field.listOf(() => NotificationV2),
  meta: field.object(() => GetNotificationsResponseMeta, 'required'),
});
export type GetNotificationsResponseV2 = InstanceType<typeof GetNotificationsResponseV2>;
