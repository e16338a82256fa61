import { defineModel, field } from '../../api_runtime/model_runtime';
import { FacebookPermissionStatusEnum } from './facebook_permission_status_enum';

export const UserFacebookPermission = defineModel('UserFacebookPermission', {
  permission: field.string('required'),
  status: field.enumOf(FacebookPermissionStatusEnum, 'required'),
});
export type UserFacebookPermission = InstanceType<typeof UserFacebookPermission>;
