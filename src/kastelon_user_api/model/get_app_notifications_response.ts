import { defineModel, field } from '../../api_runtime/model_runtime';
import { AppNotification } from './app_notification';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';

export const GetAppNotificationsResponse = defineModel('GetAppNotificationsResponse', {
  data: field.listOf(() => AppNotification),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetAppNotificationsResponse = InstanceType<typeof GetAppNotificationsResponse>;
