import { defineModel, field } from '../../api_runtime/model_runtime';

export const HttpNoContentResponse = defineModel('HttpNoContentResponse', {
  code: field.string('required'),
  message: field.string('required'),
});
export type HttpNoContentResponse = InstanceType<typeof HttpNoContentResponse>;
