import { defineModel, field } from '../../api_runtime/model_runtime';

export const MetaPagination = defineModel('MetaPagination', {
  total: field.int('required'),
  current: field.int('required'),
  per: field.int('required'),
  from: field.int('required'),
  to: field.int('required'),
});
export type MetaPagination = InstanceType<typeof MetaPagination>;
