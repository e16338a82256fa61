import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointExchangeStatusResponseData } from './get_point_exchange_status_response_data';

export const GetPointExchangeStatusResponse = defineModel('GetPointExchangeStatusResponse', {
  data: field.object(() => GetPointExchangeStatusResponseData, 'required'),
});
export type GetPointExchangeStatusResponse = InstanceType<typeof GetPointExchangeStatusResponse>;
