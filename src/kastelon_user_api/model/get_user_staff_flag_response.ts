import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserStaffFlag } from './user_staff_flag';

export const GetUserStaffFlagResponse = defineModel('GetUserStaffFlagResponse', {
  data: field.object(() => UserStaffFlag, 'required'),
});
export type GetUserStaffFlagResponse = InstanceType<typeof GetUserStaffFlagResponse>;
