import { defineModel, field } from '../../api_runtime/model_runtime';

export const CreateCheckoutBody = defineModel('CreateCheckoutBody', {
  shopifyCheckoutUrl: field.string('required'),
});
export type CreateCheckoutBody = InstanceType<typeof CreateCheckoutBody>;
