import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignCourseApplicationResult } from './campaign_course_application_result';

export const ApplyCampaignCourseResponse = defineModel('ApplyCampaignCourseResponse', {
  data: field.object(() => CampaignCourseApplicationResult, 'required'),
});
export type ApplyCampaignCourseResponse = InstanceType<typeof ApplyCampaignCourseResponse>;
