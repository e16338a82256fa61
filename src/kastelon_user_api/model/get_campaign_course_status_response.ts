import { defineModel, field } from '../../api_runtime/model_runtime';
import { GetCampaignCourseStatusResponseData } from './get_campaign_course_status_response_data';

export const GetCampaignCourseStatusResponse = defineModel('GetCampaignCourseStatusResponse', {
  data: field.object(() => GetCampaignCourseStatusResponseData, 'required'),
});
export type GetCampaignCourseStatusResponse = InstanceType<typeof GetCampaignCourseStatusResponse>;
