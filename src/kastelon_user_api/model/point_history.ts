import { defineModel, field } from '../../api_runtime/model_runtime';
import { PointHistoryCauseEnum } from './point_history_cause_enum';

/** One entry of the point history. */
export const PointHistory = defineModel('PointHistory', {
  title: field.string('required'),
  amount: field.number(),
  remainAmount: field.number(),
  createdAt: field.string('required'),
  cause: field.enumOf(PointHistoryCauseEnum, 'optional'),
  expiredAt: field.string('optional'),
});
export type PointHistory = InstanceType<typeof PointHistory>;
