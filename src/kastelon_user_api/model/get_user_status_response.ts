import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserStatus } from './user_status';

export const GetUserStatusResponse = defineModel('GetUserStatusResponse', {
  data: field.object(() => UserStatus, 'required'),
});
export type GetUserStatusResponse = InstanceType<typeof GetUserStatusResponse>;
