import { defineModel, field } from '../../api_runtime/model_runtime';
import { Address } from './address';

export const GetAddressResponse = defineModel('GetAddressResponse', {
  data: field.object(() => Address, 'required'),
});
export type GetAddressResponse = InstanceType<typeof GetAddressResponse>;
