import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const UserGenderEnum = defineEnum('UserGenderEnum', {
  MAN: 'MAN',
  WOMAN: 'WOMAN',
  OTHER: 'OTHER',
  UNANSWERED: 'UNANSWERED',
});
export type UserGenderEnum = EnumMemberOf<typeof UserGenderEnum>;
export const UserGenderEnumTypeTransformer = UserGenderEnum.typeTransformer;
