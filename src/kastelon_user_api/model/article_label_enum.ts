import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const ArticleLabelEnum = defineEnum('ArticleLabelEnum', {
  NONE: 'NONE',
  APP: 'APP',
  CAMPAIGN: 'CAMPAIGN',
  FEATURE: 'FEATURE',
  ONLINESHOP: 'ONLINESHOP',
});
export type ArticleLabelEnum = EnumMemberOf<typeof ArticleLabelEnum>;
export const ArticleLabelEnumTypeTransformer = ArticleLabelEnum.typeTransformer;
