import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { InternalArticle } from './internal_article';

export const GetInternalArticlesResponse = defineModel('GetInternalArticlesResponse', {
  data: field.listOf(() => InternalArticle),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetInternalArticlesResponse = InstanceType<typeof GetInternalArticlesResponse>;
