import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetNotificationsResponseMeta } from './get_notifications_response_meta';
import { Notification } from './notification';

export const GetNotificationsResponse = defineModel('GetNotificationsResponse', {
  data: field.listOf(() => Notification),
  meta: field.object(() => GetNotificationsResponseMeta, 'required'),
});
export type GetNotificationsResponse = InstanceType<typeof GetNotificationsResponse>;
