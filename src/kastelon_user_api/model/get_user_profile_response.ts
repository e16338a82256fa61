import { defineModel, field } from '../../api_runtime/model_runtime';
import { UserProfile } from './user_profile';

export const GetUserProfileResponse = defineModel('GetUserProfileResponse', {
  data: field.object(() => UserProfile, 'required'),
});
export type GetUserProfileResponse = InstanceType<typeof GetUserProfileResponse>;
