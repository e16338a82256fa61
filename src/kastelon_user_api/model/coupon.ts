import { defineModel, field } from '../../api_runtime/model_runtime';
import { CouponExpirationTypeEnum } from './coupon_expiration_type_enum';

/** A coupon, with the service that offers it. */
export const Coupon = defineModel('Coupon', {
  slug: field.string('required'),
  name: field.string('required'),
  serviceName: field.string('required'),
  serviceUrl: field.string('required'),
  thumbnailImageUrl: field.string('required'),
  benefit: field.string('required'),
  description: field.string('required'),
  expirationType: field.enumOf(CouponExpirationTypeEnum, 'required'),
  expireDescription: field.string('required'),
  availableAt: field.string('optional'),
  expiredAt: field.string('optional'),
  expirationDays: field.number(),
});
export type Coupon = InstanceType<typeof Coupon>;
