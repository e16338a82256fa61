import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { SupportContent } from './support_content';

export const GetSupportContentsResponse = defineModel('GetSupportContentsResponse', {
  data: field.listOf(() => SupportContent),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetSupportContentsResponse = InstanceType<typeof GetSupportContentsResponse>;
