import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const PointExchangeApplicationStatusEnum = defineEnum('PointExchangeApplicationStatusEnum', {
  APPLIED: 'APPLIED',
  CANCELED: 'CANCELED',
});
export type PointExchangeApplicationStatusEnum = EnumMemberOf<typeof PointExchangeApplicationStatusEnum>;
export const PointExchangeApplicationStatusEnumTypeTransformer =
  PointExchangeApplicationStatusEnum.typeTransformer;
