import { defineModel, field } from '../../api_runtime/model_runtime';

export const CreateCheckoutResponseData = defineModel('CreateCheckoutResponseData', {
  multipassUrl: field.string('required'),
});
export type CreateCheckoutResponseData = InstanceType<typeof CreateCheckoutResponseData>;
