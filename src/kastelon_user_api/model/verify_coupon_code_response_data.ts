import { defineModel, field } from '../../api_runtime/model_runtime';
import { Coupon } from './coupon';

/** The check of a coupon code before it is registered. */
export const VerifyCouponCodeResponseData = defineModel('VerifyCouponCodeResponseData', {
  canRegister: field.bool('optional'),
  qualificationMessages: field.stringList(),
  coupon: field.object(() => Coupon, 'optional'),
});
export type VerifyCouponCodeResponseData = InstanceType<typeof VerifyCouponCodeResponseData>;
