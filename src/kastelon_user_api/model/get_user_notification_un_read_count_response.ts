import { defineModel, field } from '../../api_runtime/model_runtime';

/** The payload is the count itself. */
export const GetUserNotificationUnReadCountResponse = defineModel('GetUserNotificationUnReadCountResponse', {
  data: field.number(),
});
export type GetUserNotificationUnReadCountResponse = InstanceType<
  typeof GetUserNotificationUnReadCountResponse
>;
