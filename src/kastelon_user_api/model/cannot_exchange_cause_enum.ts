import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const CannotExchangeCauseEnum = defineEnum('CannotExchangeCauseEnum', {
  OUT_OF_TERM: 'OUT_OF_TERM',
  NOT_ENOUGH_POINTS: 'NOT_ENOUGH_POINTS',
  USER_CAP_REACHED: 'USER_CAP_REACHED',
  GLOBAL_LIMIT_REACHED: 'GLOBAL_LIMIT_REACHED',
});
export type CannotExchangeCauseEnum = EnumMemberOf<typeof CannotExchangeCauseEnum>;
export const CannotExchangeCauseEnumTypeTransformer = CannotExchangeCauseEnum.typeTransformer;
