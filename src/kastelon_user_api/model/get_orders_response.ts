import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { Order } from './order';

export const GetOrdersResponse = defineModel('GetOrdersResponse', {
  data: field.listOf(() => Order),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetOrdersResponse = InstanceType<typeof GetOrdersResponse>;
