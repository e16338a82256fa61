import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetOrderResponseData } from './get_order_response_data';

export const GetOrderResponse = defineModel('GetOrderResponse', {
  data: field.object(() => GetOrderResponseData, 'required'),
});
export type GetOrderResponse = InstanceType<typeof GetOrderResponse>;
