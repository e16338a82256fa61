import { defineModel, field } from '../../api_runtime/model_runtime';
import { AppNotification } from './app_notification';

export const GetAppNotificationResponse = defineModel('GetAppNotificationResponse', {
  data: field.object(() => AppNotification, 'required'),
});
export type GetAppNotificationResponse = InstanceType<typeof GetAppNotificationResponse>;
