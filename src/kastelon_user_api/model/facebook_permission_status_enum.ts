import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const FacebookPermissionStatusEnum = defineEnum('FacebookPermissionStatusEnum', {
  granted: 'granted',
  declined: 'declined',
  expired: 'expired',
});
export type FacebookPermissionStatusEnum = EnumMemberOf<typeof FacebookPermissionStatusEnum>;
export const FacebookPermissionStatusEnumTypeTransformer = FacebookPermissionStatusEnum.typeTransformer;
