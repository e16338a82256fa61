import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { Notification } from './notification';

export const GetNotificationsResponse = defineModel('GetNotificationsResponse', {
  data: field.listOf(() => Notification),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetNotificationsResponse = InstanceType<typeof GetNotificationsResponse>;
