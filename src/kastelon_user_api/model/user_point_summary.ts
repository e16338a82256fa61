import { defineModel, field } from '../../api_runtime/model_runtime';

/** The user's point balance. */
export const UserPointSummary = defineModel('UserPointSummary', {
  availableTotalPoint: field.int('required'),
  endOfMonthExpirationPoint: field.int('required'),
  endOfNextMonthExpirationPoint: field.int('required'),
});
export type UserPointSummary = InstanceType<typeof UserPointSummary>;
