import { defineModel, field } from '../../api_runtime/model_runtime';
import { SystemTime } from './system_time';

export const GetSystemTimeResponse = defineModel('GetSystemTimeResponse', {
  data: field.object(() => SystemTime, 'required'),
});
export type GetSystemTimeResponse = InstanceType<typeof GetSystemTimeResponse>;
