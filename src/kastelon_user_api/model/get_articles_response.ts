import { defineModel, field } from '../../api_runtime/model_runtime';
import { Article } from './article';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';

export const GetArticlesResponse = defineModel('GetArticlesResponse', {
  data: field.listOf(() => Article),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetArticlesResponse = InstanceType<typeof GetArticlesResponse>;
