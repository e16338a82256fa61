import { defineModel, field } from '../../api_runtime/model_runtime';
import { SystemStatus } from './system_status';

export const GetSystemStatusResponse = defineModel('GetSystemStatusResponse', {
  data: field.object(() => SystemStatus, 'required'),
});
export type GetSystemStatusResponse = InstanceType<typeof GetSystemStatusResponse>;
