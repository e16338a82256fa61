import { defineModel, field } from '../../api_runtime/model_runtime';

export const UpdateUserPasswordBody = defineModel('UpdateUserPasswordBody', {
  password: field.string('required'),
});
export type UpdateUserPasswordBody = InstanceType<typeof UpdateUserPasswordBody>;
