import { defineModel, field } from '../../api_runtime/model_runtime';
import { NotificationLinks } from './notification_links';

/** A notification with its read state and links. */
export const Notification = defineModel('Notification', {
  slug: field.string('required'),
  title: field.string('required'),
  body: field.string('required'),
  startAt: field.string('required'),
  updatedAt: field.string('required'),
  isRead: field.bool('optional'),
  links: field.listOf(() => NotificationLinks),
  endAt: field.string('optional'),
});
export type Notification = InstanceType<typeof Notification>;
