import { defineModel, field } from '../../api_runtime/model_runtime';

export const CheckVerificationResponseData = defineModel('CheckVerificationResponseData', {
  isVerified: field.bool('required'),
});
export type CheckVerificationResponseData = InstanceType<typeof CheckVerificationResponseData>;
