import { defineModel, field } from '../../api_runtime/model_runtime';
import { Coupon } from './coupon';

/** One coupon code of the user. */
export const CouponCode = defineModel('CouponCode', {
  code: field.string('required'),
  slug: field.string('required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  coupon: field.object(() => Coupon, 'required'),
  registeredAt: field.string('optional'),
  consumedAt: field.string('optional'),
});
export type CouponCode = InstanceType<typeof CouponCode>;
