import { defineModel, field } from '../../api_runtime/model_runtime';
import { MetaPagination } from './meta_pagination';

/** The meta object of every paged list response. */
export const GetPointHistoriesResponseMeta = defineModel('GetPointHistoriesResponseMeta', {
  pagination: field.object(() => MetaPagination, 'optional'),
});
export type GetPointHistoriesResponseMeta = InstanceType<typeof GetPointHistoriesResponseMeta>;
