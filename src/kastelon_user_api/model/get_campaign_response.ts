import { defineModel, field } from '../../api_runtime/model_runtime';
import { Campaign } from './campaign';

export const GetCampaignResponse = defineModel('GetCampaignResponse', {
  data: field.object(() => Campaign, 'required'),
});
export type GetCampaignResponse = InstanceType<typeof GetCampaignResponse>;
