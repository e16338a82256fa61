import { defineModel, field } from '../../api_runtime/model_runtime';

/** The account's status flags. */
export const UserStatus = defineModel('UserStatus', {
  isEmailVerified: field.bool('required'),
  isProfileFilled: field.bool('required'),
  isLoginApproved: field.bool('required'),
});
export type UserStatus = InstanceType<typeof UserStatus>;
