import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserFacebookPermission } from './user_facebook_permission';

/** One login identity linked to the account. */
export const Identity = defineModel('Identity', {
  provider: field.string('required'),
  isPrimary: field.bool('required'),
  userId: field.string('optional'),
  facebookPermissions: field.listOf(() => UserFacebookPermission),
});
export type Identity = InstanceType<typeof Identity>;
