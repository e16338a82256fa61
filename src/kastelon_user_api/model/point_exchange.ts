import { defineModel, field } from '../../api_runtime/model_runtime';
import { Coupon } from './coupon';

/** A coupon offered in exchange for points. */
export const PointExchange = defineModel('PointExchange', {
  slug: field.string('required'),
  description: field.string('required'),
  point: field.number(),
  coupon: field.object(() => Coupon, 'required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  hasValidCouponCode: field.bool('optional'),
});
export type PointExchange = InstanceType<typeof PointExchange>;
