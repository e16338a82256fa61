import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignCourseApplicationBodyAdditionalFieldsInner } from './campaign_course_application_body_additional_fields_inner';

export const CampaignCourseApplicationBody = defineModel('CampaignCourseApplicationBody', {
  additionalFields: field.listOf(() => CampaignCourseApplicationBodyAdditionalFieldsInner),
});
export type CampaignCourseApplicationBody = InstanceType<typeof CampaignCourseApplicationBody>;
