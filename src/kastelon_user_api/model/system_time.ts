import { defineModel, field } from '../../api_runtime/model_runtime';

export const SystemTime = defineModel('SystemTime', {
  date: field.string('required'),
});
export type SystemTime = InstanceType<typeof SystemTime>;
