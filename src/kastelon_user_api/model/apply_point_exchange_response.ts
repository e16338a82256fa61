import { defineModel, field } from '../../api_runtime/model_runtime';
import { PointExchangeApplicationResult } from './point_exchange_application_result';

export const ApplyPointExchangeResponse = defineModel('ApplyPointExchangeResponse', {
  data: field.object(() => PointExchangeApplicationResult, 'required'),
});
export type ApplyPointExchangeResponse = InstanceType<typeof ApplyPointExchangeResponse>;
