import { defineModel, field } from '../../api_runtime/model_runtime';

export const CampaignCourseApplicationBodyAdditionalFieldsInner = defineModel(
  'CampaignCourseApplicationBodyAdditionalFieldsInner',
  {
    name: field.string('optional'),
    value: field.string('optional'),
  },
);
export type CampaignCourseApplicationBodyAdditionalFieldsInner = InstanceType<
  typeof CampaignCourseApplicationBodyAdditionalFieldsInner
>;
