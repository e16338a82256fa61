import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignApplicationStatusEnum } from './campaign_application_status_enum';
import { CampaignCourse } from './campaign_course';

/** The outcome of an application. */
export const CampaignCourseApplicationResult = defineModel('CampaignCourseApplicationResult', {
  usedPoint: field.number(),
  remainingPoint: field.number(),
  campaignCousre: field.object(() => CampaignCourse, 'required'),
  applicationStatus: field.enumOf(CampaignApplicationStatusEnum, 'required'),
});
export type CampaignCourseApplicationResult = InstanceType<typeof CampaignCourseApplicationResult>;
