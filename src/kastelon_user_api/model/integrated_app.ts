import { defineModel, field } from '../../api_runtime/model_runtime';

/** An integrated app with its store links. */
export const IntegratedApp = defineModel('IntegratedApp', {
  slug: field.string('required'),
  name: field.string('required'),
  kana: field.string('required'),
  description: field.string('required'),
  iconImageUrl: field.string('required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
  appStoreUrl: field.string('optional'),
  playStoreUrl: field.string('optional'),
});
export type IntegratedApp = InstanceType<typeof IntegratedApp>;
