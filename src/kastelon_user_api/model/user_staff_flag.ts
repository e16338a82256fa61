import { defineModel, field } from '../../api_runtime/model_runtime';

export const UserStaffFlag = defineModel('UserStaffFlag', {
  isStaff: field.bool('required'),
});
export type UserStaffFlag = InstanceType<typeof UserStaffFlag>;
