import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const ConnectedServiceNameEnum = defineEnum('ConnectedServiceNameEnum', {
  LUMORA: 'LUMORA',
  TESSEL: 'TESSEL',
  QUOMA: 'QUOMA',
  VANTIX: 'VANTIX',
});
export type ConnectedServiceNameEnum = EnumMemberOf<typeof ConnectedServiceNameEnum>;
export const ConnectedServiceNameEnumTypeTransformer = ConnectedServiceNameEnum.typeTransformer;
