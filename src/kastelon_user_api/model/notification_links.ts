import { defineModel, field } from '../../api_runtime/model_runtime';

/** One link of a notification. */
export const NotificationLinks = defineModel('NotificationLinks', {
  title: field.string('required'),
  href: field.string('required'),
  updatedAt: field.string('required'),
});
export type NotificationLinks = InstanceType<typeof NotificationLinks>;
