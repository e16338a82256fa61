import { defineModel, field } from '../../api_runtime/model_runtime';

/** A shipping address of the user. */
export const Address = defineModel('Address', {
  id: field.string('required'),
  zip: field.string('required'),
  province: field.string('required'),
  city: field.string('required'),
  street: field.string('required'),
  lastName: field.string('required'),
  firstName: field.string('required'),
  building: field.string('optional'),
  phone: field.string('optional'),
});
export type Address = InstanceType<typeof Address>;
