import { defineModel, field } from '../../api_runtime/model_runtime';
import { Address } from './address';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';

export const GetAddressesResponse = defineModel('GetAddressesResponse', {
  data: field.listOf(() => Address),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetAddressesResponse = InstanceType<typeof GetAddressesResponse>;
