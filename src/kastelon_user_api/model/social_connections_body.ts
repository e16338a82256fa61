import { defineModel, field } from '../../api_runtime/model_runtime';

export const SocialConnectionsBody = defineModel('SocialConnectionsBody', {
  auth0UserId: field.string('required'),
});
export type SocialConnectionsBody = InstanceType<typeof SocialConnectionsBody>;
