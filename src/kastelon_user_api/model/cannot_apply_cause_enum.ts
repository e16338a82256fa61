import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CannotApplyCauseEnum = defineEnum('CannotApplyCauseEnum', {
  OUT_OF_TERM: 'OUT_OF_TERM',
  GLOBAL_LIMIT_REACHED: 'GLOBAL_LIMIT_REACHED',
  NOT_QUALIFIED: 'NOT_QUALIFIED',
  USER_CAP_REACHED: 'USER_CAP_REACHED',
  ALREADY_WON: 'ALREADY_WON',
  NOT_ENOUGH_POINTS: 'NOT_ENOUGH_POINTS',
  ALREADY_APPLIED_OTHER_COURSE: 'ALREADY_APPLIED_OTHER_COURSE',
  ALREADY_WON_OTHER_COURSE: 'ALREADY_WON_OTHER_COURSE',
});
export type CannotApplyCauseEnum = EnumMemberOf<typeof CannotApplyCauseEnum>;
export const CannotApplyCauseEnumTypeTransformer = CannotApplyCauseEnum.typeTransformer;
