import { defineModel, field } from '../../api_runtime/model_runtime';

export const UpdateAddressBody = defineModel('UpdateAddressBody', {
  zip: field.string('required'),
  province: field.string('required'),
  city: field.string('required'),
  street: field.string('required'),
  building: field.string('required'),
  phone: field.string('required'),
  lastName: field.string('required'),
  firstName: field.string('required'),
});
export type UpdateAddressBody = InstanceType<typeof UpdateAddressBody>;
