import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { PointExchange } from './point_exchange';

export const GetPointExchangesResponse = defineModel('GetPointExchangesResponse', {
  data: field.listOf(() => PointExchange),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetPointExchangesResponse = InstanceType<typeof GetPointExchangesResponse>;
