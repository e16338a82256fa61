import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignAdditionalFieldTypeEnum } from './campaign_additional_field_type_enum';

/** An input field that a course asks for. */
export const CampaignAdditionalField = defineModel('CampaignAdditionalField', {
  type: field.enumOf(CampaignAdditionalFieldTypeEnum, 'required'),
  name: field.string('required'),
  required_: field.bool('required', { key: 'required' }),
  title: field.string('optional'),
  placeholder: field.string('optional'),
});
export type CampaignAdditionalField = InstanceType<typeof CampaignAdditionalField>;
