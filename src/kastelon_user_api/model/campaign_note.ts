import { defineModel, field } from '../model_runtime';

export const CampaignNote = defineModel('CampaignNote', {
  body: field.string('required'),
});
export type CampaignNote = InstanceType<typeof CampaignNote>;
