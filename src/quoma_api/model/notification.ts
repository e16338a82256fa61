import { defineModel, field } from '../../api_runtime/model_runtime';

/** The first version of an inbox entry, without the read flag. */
export const Notification = defineModel('Notification', {
  slug: field.string('required'),
  title: field.string('required'),
  body: field.string('required'),
  publishedAt: field.string('required'),
  updatedAt: field.string('required'),
});
export type Notification = InstanceType<typeof Notification>;
