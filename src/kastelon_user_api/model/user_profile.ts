import { defineModel, field } from '../../api_runtime/model_runtime';
import { ConnectedService } from './connected_service';
import { Identity } from './identity';
import { UserGenderEnum } from './user_gender_enum';
import { UserMfaTypeEnum } from './user_mfa_type_enum';

/** The back end's account profile of the user (not the sign-in service's profile). */
export const UserProfile = defineModel('UserProfile', {
  email: field.string('required'),
  invitationCode: field.string('required'),
  firstName: field.string('required'),
  lastName: field.string('required'),
  dateOfBirth: field.string('required'),
  gender: field.enumOf(UserGenderEnum, 'required'),
  notificationForAppEnabled: field.bool('required'),
  notificationForKastelonEnabled: field.bool('required'),
  notificationForOnlineShopEnabled: field.bool('required'),
  mfaEnabled: field.bool('required'),
  identities: field.listOf(() => Identity),
  mfaType: field.enumOf(UserMfaTypeEnum, 'optional'),
  emailRequestPincode: field.int('optional'),
  emailRequestCreatedAt: field.string('optional'),
  emailRequestNewEmail: field.string('optional'),
  connectedServices: field.listOf(() => ConnectedService),
});
export type UserProfile = InstanceType<typeof UserProfile>;
