import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CampaignAdditionalFieldTypeEnum = defineEnum('CampaignAdditionalFieldTypeEnum', {
  TEXT: 'TEXT',
});
export type CampaignAdditionalFieldTypeEnum = EnumMemberOf<typeof CampaignAdditionalFieldTypeEnum>;
export const CampaignAdditionalFieldTypeEnumTypeTransformer = CampaignAdditionalFieldTypeEnum.typeTransformer;
