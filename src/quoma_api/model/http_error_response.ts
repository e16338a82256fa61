import { defineModel, field } from '../../api_runtime/model_runtime';

/** The back end's error body; its code is a text. */
export const HttpErrorResponse = defineModel('HttpErrorResponse', {
  code: field.string('required'),
  message: field.string('required'),
});
export type HttpErrorResponse = InstanceType<typeof HttpErrorResponse>;
