import { defineModel, field } from '../../api_runtime/model_runtime';
import { NotificationV2 } from './notification_v2';

/** One inbox entry's detail. */
export const GetNotificationResponseV2 = defineModel('GetNotificationResponseV2', {
  data: field.object(() => NotificationV2, 'required'),
});
export type GetNotificationResponseV2 = InstanceType<typeof GetNotificationResponseV2>;
