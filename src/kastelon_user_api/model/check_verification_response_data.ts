import { defineModel, field } from '../model_runtime';

export const CheckVerificationResponseData = defineModel('CheckVerificationResponseData', {
  isVerified: field.bool('required'),
});
export type CheckVerificationResponseData = InstanceType<typeof CheckVerificationResponseData>;
