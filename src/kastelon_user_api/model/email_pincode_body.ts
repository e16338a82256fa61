import { defineModel, field } from '../../api_runtime/model_runtime';

export const EmailPincodeBody = defineModel('EmailPincodeBody', {
  newEmail: field.string('required'),
});
export type EmailPincodeBody = InstanceType<typeof EmailPincodeBody>;
