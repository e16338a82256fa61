import { defineModel, field } from '../../api_runtime/model_runtime';

/** The number of unread inbox entries. */
export const GetNotificationUnReadCountResponse = defineModel('GetNotificationUnReadCountResponse', {
  data: field.number(),
});
export type GetNotificationUnReadCountResponse = InstanceType<typeof GetNotificationUnReadCountResponse>;
