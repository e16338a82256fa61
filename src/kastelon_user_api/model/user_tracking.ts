import { defineModel, field } from '../../api_runtime/model_runtime';

/** The user's tracking id, used as the analytics user id. */
export const UserTracking = defineModel('UserTracking', {
  trackingId: field.string('required'),
});
export type UserTracking = InstanceType<typeof UserTracking>;
