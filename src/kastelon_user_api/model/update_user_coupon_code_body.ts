import { defineModel, field } from '../../api_runtime/model_runtime';

export const UpdateUserCouponCodeBody = defineModel('UpdateUserCouponCodeBody', {
  code: field.string('required'),
});
export type UpdateUserCouponCodeBody = InstanceType<typeof UpdateUserCouponCodeBody>;
