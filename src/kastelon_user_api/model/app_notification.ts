import { defineModel, field } from '../../api_runtime/model_runtime';

export const AppNotification = defineModel('AppNotification', {
  slug: field.string('required'),
  title: field.string('required'),
  body: field.string('required'),
  publishedAt: field.string('required'),
  updatedAt: field.string('required'),
});
export type AppNotification = InstanceType<typeof AppNotification>;
