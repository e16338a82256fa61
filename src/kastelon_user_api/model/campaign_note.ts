import { defineModel, field } from '../../api_runtime/model_runtime';

export const CampaignNote = defineModel('CampaignNote', {
  body: field.string('required'),
});
export type CampaignNote = InstanceType<typeof CampaignNote>;
