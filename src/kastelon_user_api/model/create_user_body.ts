import { defineModel, field } from '../../api_runtime/model_runtime';

export const CreateUserBody = defineModel('CreateUserBody', {
  auth0UserId: field.string('required'),
});
export type CreateUserBody = InstanceType<typeof CreateUserBody>;
