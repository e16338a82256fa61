import { defineModel, field } from '../../api_runtime/model_runtime';
import { Supervisor } from './supervisor';

export const GetSupervisorResponse = defineModel('GetSupervisorResponse', {
  data: field.object(() => Supervisor, 'required'),
});
export type GetSupervisorResponse = InstanceType<typeof GetSupervisorResponse>;
