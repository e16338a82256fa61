import { defineModel, field } from '../../api_runtime/model_runtime';

export const SystemStatus = defineModel('SystemStatus', {
  version: field.string('required'),
  maintenance: field.bool('required'),
});
export type SystemStatus = InstanceType<typeof SystemStatus>;
