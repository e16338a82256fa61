import { defineModel, field } from '../../api_runtime/model_runtime';

export const HttpEmptyResponse = defineModel('HttpEmptyResponse', {
  data: field.any('required'),
});
export type HttpEmptyResponse = InstanceType<typeof HttpEmptyResponse>;
