import { defineModel, field } from '../../api_runtime/model_runtime';

export const UpdateUserEmailBody = defineModel('UpdateUserEmailBody', {
  emailRequestPincode: field.number(),
});
export type UpdateUserEmailBody = InstanceType<typeof UpdateUserEmailBody>;
