import { defineModel, field } from '../../api_runtime/model_runtime';
import { CouponCode } from './coupon_code';

export const GetUserCouponCodeResponse = defineModel('GetUserCouponCodeResponse', {
  data: field.object(() => CouponCode, 'required'),
});
export type GetUserCouponCodeResponse = InstanceType<typeof GetUserCouponCodeResponse>;
