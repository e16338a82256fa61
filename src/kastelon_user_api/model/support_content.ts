import { defineModel, field } from '../../api_runtime/model_runtime';

export const SupportContent = defineModel('SupportContent', {
  id: field.string('required'),
  url: field.string('required'),
  title: field.string('required'),
  body: field.string('required'),
});
export type SupportContent = InstanceType<typeof SupportContent>;
