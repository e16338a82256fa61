import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const ArticleTypeEnum = defineEnum('ArticleTypeEnum', { SEO: 'SEO', FEATURE: 'FEATURE' });
export type ArticleTypeEnum = EnumMemberOf<typeof ArticleTypeEnum>;
export const ArticleTypeEnumTypeTransformer = ArticleTypeEnum.typeTransformer;
