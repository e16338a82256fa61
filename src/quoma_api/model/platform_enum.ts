import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

/** The platform of a device. */
export const PlatformEnum = defineEnum('PlatformEnum', { ios: 'ios', android: 'android', web: 'web' });
export type PlatformEnum = EnumMemberOf<typeof PlatformEnum>;
export const PlatformEnumTypeTransformer = PlatformEnum.typeTransformer;
