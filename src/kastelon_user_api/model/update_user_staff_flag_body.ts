import { defineModel, field } from '../model_runtime';

export const UpdateUserStaffFlagBody = defineModel('UpdateUserStaffFlagBody', {
  isStaff: field.bool('optional'),
});
export type UpdateUserStaffFlagBody = InstanceType<typeof UpdateUserStaffFlagBody>;
