import { defineModel, field } from '../../api_runtime/model_runtime';

export const CollectDataResponseData = defineModel('CollectDataResponseData', {
  success: field.bool('required'),
});
export type CollectDataResponseData = InstanceType<typeof CollectDataResponseData>;
