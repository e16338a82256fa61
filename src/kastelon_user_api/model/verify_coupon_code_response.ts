import { defineModel, field } from '../../api_runtime/model_runtime';
import { VerifyCouponCodeResponseData } from './verify_coupon_code_response_data';

export const VerifyCouponCodeResponse = defineModel('VerifyCouponCodeResponse', {
  data: field.object(() => VerifyCouponCodeResponseData, 'required'),
});
export type VerifyCouponCodeResponse = InstanceType<typeof VerifyCouponCodeResponse>;
