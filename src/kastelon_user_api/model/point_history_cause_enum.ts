import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const PointHistoryCauseEnum = defineEnum('PointHistoryCauseEnum', {
  MISSION: 'MISSION',
  SITE_ACTION: 'SITE_ACTION',
  ID_CONNECTION: 'ID_CONNECTION',
  POINT_EXCHANGE: 'POINT_EXCHANGE',
  CAMPAIGN_APPLICATION: 'CAMPAIGN_APPLICATION',
  LUMORA_ORDER_POINT: 'LUMORA_ORDER_POINT',
  TESSEL_ORDER_POINT: 'TESSEL_ORDER_POINT',
  KASTELON_ORDER_POINT: 'KASTELON_ORDER_POINT',
  OTHER: 'OTHER',
});
export type PointHistoryCauseEnum = EnumMemberOf<typeof PointHistoryCauseEnum>;
export const PointHistoryCauseEnumTypeTransformer = PointHistoryCauseEnum.typeTransformer;
