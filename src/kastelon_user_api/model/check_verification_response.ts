import { defineModel, field } from '../../api_runtime/model_runtime';
import { CheckVerificationResponseData } from './check_verification_response_data';

export const CheckVerificationResponse = defineModel('CheckVerificationResponse', {
  data: field.object(() => CheckVerificationResponseData, 'required'),
});
export type CheckVerificationResponse = InstanceType<typeof CheckVerificationResponse>;
