import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const ScopeEnum = defineEnum('ScopeEnum', { PUBLIC: 'PUBLIC', PRIVATE: 'PRIVATE', ALL: 'ALL' });
export type ScopeEnum = EnumMemberOf<typeof ScopeEnum>;
export const ScopeEnumTypeTransformer = ScopeEnum.typeTransformer;
