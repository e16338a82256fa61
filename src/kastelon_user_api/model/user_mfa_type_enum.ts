import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const UserMfaTypeEnum = defineEnum('UserMfaTypeEnum', { EMAIL: 'EMAIL', APP: 'APP' });
export type UserMfaTypeEnum = EnumMemberOf<typeof UserMfaTypeEnum>;
export const UserMfaTypeEnumTypeTransformer = UserMfaTypeEnum.typeTransformer;
