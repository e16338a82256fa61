import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserPointSummary } from './user_point_summary';

export const GetUserPointSummaryResponse = defineModel('GetUserPointSummaryResponse', {
  data: field.object(() => UserPointSummary, 'required'),
});
export type GetUserPointSummaryResponse = InstanceType<typeof GetUserPointSummaryResponse>;
