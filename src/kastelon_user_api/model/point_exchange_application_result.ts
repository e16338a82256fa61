import { defineModel, field } from '../../api_runtime/model_runtime';
import { PointExchange } from './point_exchange';

/** The outcome of an exchange. */
export const PointExchangeApplicationResult = defineModel('PointExchangeApplicationResult', {
  usedPoint: field.number(),
  remainingPoint: field.number(),
  pointExchange: field.object(() => PointExchange, 'required'),
});
export type PointExchangeApplicationResult = InstanceType<typeof PointExchangeApplicationResult>;
