import { defineModel, field } from '../model_runtime';

export const SystemTime = defineModel('SystemTime', {
  date: field.string('required'),
});
export type SystemTime = InstanceType<typeof SystemTime>;
