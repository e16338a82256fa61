import { defineModel, field } from '../model_runtime';

export const UpdateUserEmailBody = defineModel('UpdateUserEmailBody', {
  emailRequestPincode: field.number(),
});
export type UpdateUserEmailBody = InstanceType<typeof UpdateUserEmailBody>;
