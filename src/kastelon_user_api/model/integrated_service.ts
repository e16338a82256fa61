import { defineModel, field } from '../../api_runtime/model_runtime';

export const IntegratedService = defineModel('IntegratedService', {
  slug: field.string('required'),
  name: field.string('required'),
  kana: field.string('required'),
  description: field.string('required'),
  thumbnailImageUrl: field.string('required'),
  iconImageUrl: field.string('required'),
  url: field.string('required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
});
export type IntegratedService = InstanceType<typeof IntegratedService>;
