import { defineModel, field } from '../../api_runtime/model_runtime';
import { Notification } from './notification';

export const GetNotificationResponse = defineModel('GetNotificationResponse', {
  data: field.object(() => Notification, 'required'),
});
export type GetNotificationResponse = InstanceType<typeof GetNotificationResponse>;
