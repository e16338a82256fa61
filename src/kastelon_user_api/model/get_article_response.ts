import { defineModel, field } from '../../api_runtime/model_runtime';
import { Article } from './article';

export const GetArticleResponse = defineModel('GetArticleResponse', {
  data: field.object(() => Article, 'required'),
});
export type GetArticleResponse = InstanceType<typeof GetArticleResponse>;
