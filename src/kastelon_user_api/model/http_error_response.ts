import { defineModel, field } from '../../api_runtime/model_runtime';

/** The code is a text, not a number. */
export const HttpErrorResponse = defineModel('HttpErrorResponse', {
  code: field.string('required'),
  message: field.string('required'),
});
export type HttpErrorResponse = InstanceType<typeof HttpErrorResponse>;
