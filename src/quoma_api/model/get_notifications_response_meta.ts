import { defineModel, field } from '../../api_runtime/model_runtime';
import { MetaPagination } from './meta_pagination';

export const GetNotificationsResponseMeta = defineModel('GetNotificationsResponseMeta', {
  pagination: field.object(() => MetaPagination, 'optional'),
});
export type GetNotificationsResponseMeta = InstanceType<typeof GetNotificationsResponseMeta>;
