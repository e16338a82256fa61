import { defineModel, field } from '../../api_runtime/model_runtime';
import { CollectDataResponseData } from './collect_data_response_data';

export const CollectDataResponse = defineModel('CollectDataResponse', {
  data: field.object(() => CollectDataResponseData, 'required'),
});
export type CollectDataResponse = InstanceType<typeof CollectDataResponse>;
