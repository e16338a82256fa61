import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserFacebookPermission } from './user_facebook_permission';

export const GetUserFacebookPermissionsResponse = defineModel('GetUserFacebookPermissionsResponse', {
  data: field.listOf(() => UserFacebookPermission),
});
export type GetUserFacebookPermissionsResponse = InstanceType<typeof GetUserFacebookPermissionsResponse>;
