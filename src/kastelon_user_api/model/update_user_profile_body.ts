import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserGenderEnum } from './user_gender_enum';

/** A partial profile update: a field left null is not changed. */
export const UpdateUserProfileBody = defineModel('UpdateUserProfileBody', {
  firstName: field.string('optional'),
  lastName: field.string('optional'),
  dateOfBirth: field.string('optional'),
  gender: field.enumOf(UserGenderEnum, 'optional'),
  notificationForAppEnabled: field.bool('optional'),
  notificationForKastelonEnabled: field.bool('optional'),
  notificationForOnlineShopEnabled: field.bool('optional'),
  mfaRequired: field.bool('optional'),
});
export type UpdateUserProfileBody = InstanceType<typeof UpdateUserProfileBody>;
