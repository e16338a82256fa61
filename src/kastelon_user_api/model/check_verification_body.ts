import { defineModel, field } from '../../api_runtime/model_runtime';

export const CheckVerificationBody = defineModel('CheckVerificationBody', {
  encryptedEmail: field.string('required'),
});
export type CheckVerificationBody = InstanceType<typeof CheckVerificationBody>;
