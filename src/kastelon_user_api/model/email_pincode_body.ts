import { defineModel, field } from '../model_runtime';

export const EmailPincodeBody = defineModel('EmailPincodeBody', {
  newEmail: field.string('required'),
});
export type EmailPincodeBody = InstanceType<typeof EmailPincodeBody>;
