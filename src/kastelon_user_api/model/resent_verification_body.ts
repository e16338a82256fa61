import { defineModel, field } from '../model_runtime';

export const ResentVerificationBody = defineModel('ResentVerificationBody', {
  encryptedEmail: field.string('required'),
});
export type ResentVerificationBody = InstanceType<typeof ResentVerificationBody>;
