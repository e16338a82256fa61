import { defineModel, field } from '../../api_runtime/model_runtime';
import { CouponCode } from './coupon_code';

export const GetUserCouponCodesResponse = defineModel('GetUserCouponCodesResponse', {
  data: field.listOf(() => CouponCode),
});
export type GetUserCouponCodesResponse = InstanceType<typeof GetUserCouponCodesResponse>;
