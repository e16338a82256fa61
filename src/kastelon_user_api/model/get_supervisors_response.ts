import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { Supervisor } from './supervisor';

export const GetSupervisorsResponse = defineModel('GetSupervisorsResponse', {
  data: field.listOf(() => Supervisor),
  meta: field.object(() => GetPointHistoriesResponseMeta, 'required'),
});
export type GetSupervisorsResponse = InstanceType<typeof GetSupervisorsResponse>;
