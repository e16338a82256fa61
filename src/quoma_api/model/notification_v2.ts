import { defineModel, field } from '../../api_runtime/model_runtime';

/** One inbox entry. */
export const NotificationV2 = defineModel('NotificationV2', {
  slug: field.string('required'),
  title: field.string('required'),
  body: field.string('required'),
  publishedAt: field.string('required'),
  updatedAt: field.string('required'),
  isRead: field.bool('required'),
});
export type NotificationV2 = InstanceType<typeof NotificationV2>;
