import { defineModel, field } from '../../api_runtime/model_runtime';

export const UpdateUserStaffFlagBody = defineModel('UpdateUserStaffFlagBody', {
  isStaff: field.bool('optional'),
});
export type UpdateUserStaffFlagBody = InstanceType<typeof UpdateUserStaffFlagBody>;
