import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CouponExpirationTypeEnum = defineEnum('CouponExpirationTypeEnum', {
  FIXED: 'FIXED',
  DAYS: 'DAYS',
});
export type CouponExpirationTypeEnum = EnumMemberOf<typeof CouponExpirationTypeEnum>;
export const CouponExpirationTypeEnumTypeTransformer = CouponExpirationTypeEnum.typeTransformer;
