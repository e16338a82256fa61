import { defineModel, field } from '../../api_runtime/model_runtime';
import { CannotExchangeCause } from './cannot_exchange_cause';
import { PointExchange } from './point_exchange';

/** Whether the user may make an exchange, and if not, why. */
export const GetPointExchangeStatusResponseData = defineModel('GetPointExchangeStatusResponseData', {
  canExchange: field.bool('required'),
  cannotExchangeCauses: field.listOf(() => CannotExchangeCause),
  pointExchange: field.object(() => PointExchange, 'required'),
});
export type GetPointExchangeStatusResponseData = InstanceType<typeof GetPointExchangeStatusResponseData>;
