import { defineModel, field } from '../model_runtime';

export const UpdateUserPasswordBody = defineModel('UpdateUserPasswordBody', {
  password: field.string('required'),
});
export type UpdateUserPasswordBody = InstanceType<typeof UpdateUserPasswordBody>;
