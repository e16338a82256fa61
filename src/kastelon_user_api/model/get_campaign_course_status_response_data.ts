import { defineModel, field } from '../../api_runtime/model_runtime';
import { CampaignCourse } from './campaign_course';
import { CannotApplyCause } from './cannot_apply_cause';

/** Whether the user can apply to a course. */
export const GetCampaignCourseStatusResponseData = defineModel('GetCampaignCourseStatusResponseData', {
  canApply: field.bool('required'),
  cannotApplyCauses: field.listOf(() => CannotApplyCause),
  campaignCourse: field.object(() => CampaignCourse, 'required'),
});
export type GetCampaignCourseStatusResponseData = InstanceType<typeof GetCampaignCourseStatusResponseData>;
