import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserTracking } from './user_tracking';

export const GetUserTrackingResponse = defineModel('GetUserTrackingResponse', {
  data: field.object(() => UserTracking, 'required'),
});
export type GetUserTrackingResponse = InstanceType<typeof GetUserTrackingResponse>;
