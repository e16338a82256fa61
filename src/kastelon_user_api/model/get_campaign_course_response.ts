import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignCourse } from './campaign_course';

export const GetCampaignCourseResponse = defineModel('GetCampaignCourseResponse', {
  data: field.object(() => CampaignCourse, 'required'),
});
export type GetCampaignCourseResponse = InstanceType<typeof GetCampaignCourseResponse>;
