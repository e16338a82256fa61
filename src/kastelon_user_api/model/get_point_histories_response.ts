import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { PointHistory } from './point_history';

export const GetPointHistoriesResponse = defineModel('GetPointHistoriesResponse', {
  data: field.listOf(() => PointHistory),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetPointHistoriesResponse = InstanceType<typeof GetPointHistoriesResponse>;
