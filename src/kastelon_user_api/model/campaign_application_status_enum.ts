import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CampaignApplicationStatusEnum = defineEnum('CampaignApplicationStatusEnum', {
  APPLIED: 'APPLIED',
  WON: 'WON',
  LOST: 'LOST',
});
export type CampaignApplicationStatusEnum = EnumMemberOf<typeof CampaignApplicationStatusEnum>;
export const CampaignApplicationStatusEnumTypeTransformer = CampaignApplicationStatusEnum.typeTransformer;
