import { defineModel, field } from '../../api_runtime/model_runtime';
import { PointExchange } from './point_exchange';

export const GetPointExchangeResponse = defineModel('GetPointExchangeResponse', {
  data: field.object(() => PointExchange, 'required'),
});
export type GetPointExchangeResponse = InstanceType<typeof GetPointExchangeResponse>;
