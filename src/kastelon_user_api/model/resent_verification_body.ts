import { defineModel, field } from '../../api_runtime/model_runtime';

export const ResentVerificationBody = defineModel('ResentVerificationBody', {
  encryptedEmail: field.string('required'),
});
export type ResentVerificationBody = InstanceType<typeof ResentVerificationBody>;
