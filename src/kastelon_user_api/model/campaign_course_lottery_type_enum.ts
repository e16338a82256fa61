import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CampaignCourseLotteryTypeEnum = defineEnum('CampaignCourseLotteryTypeEnum', {
  POST_LOTTERY: 'POST_LOTTERY',
});
export type CampaignCourseLotteryTypeEnum = EnumMemberOf<typeof CampaignCourseLotteryTypeEnum>;
export const CampaignCourseLotteryTypeEnumTypeTransformer = CampaignCourseLotteryTypeEnum.typeTransformer;
