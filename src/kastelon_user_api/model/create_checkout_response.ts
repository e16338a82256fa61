import { defineModel, field } from '../../api_runtime/model_runtime';
import { CreateCheckoutResponseData } from './create_checkout_response_data';

export const CreateCheckoutResponse = defineModel('CreateCheckoutResponse', {
  data: field.object(() => CreateCheckoutResponseData, 'required'),
});
export type CreateCheckoutResponse = InstanceType<typeof CreateCheckoutResponse>;
