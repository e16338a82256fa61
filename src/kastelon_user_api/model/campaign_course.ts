import { defineModel, field } from '../../api_runtime/model_runtime';
import { Campaign } from './campaign';
import { CampaignAdditionalField } from './campaign_additional_field';
import { CampaignCourseLotteryTypeEnum } from './campaign_course_lottery_type_enum';
import { CampaignNote } from './campaign_note';

/** One course of a campaign. */
export const CampaignCourse = defineModel('CampaignCourse', {
  slug: field.string('required'),
  name: field.string('required'),
  title: field.string('required'),
  lotteryType: field.enumOf(CampaignCourseLotteryTypeEnum, 'required'),
  winCount: field.number(),
  point: field.number(),
  imageUrl: field.string('required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
  confirmButtonLabel: field.string('optional'),
  confirmPageTitle: field.string('optional'),
  confirmPageBody: field.string('optional'),
  applyButtonLabel: field.string('optional'),
  thanksPageTitle: field.string('optional'),
  thanksPageBody: field.string('optional'),
  lotteryLabel: field.string('optional'),
  lotteryDescription: field.string('optional'),
  campaign: field.object(() => Campaign, 'optional'),
  additionalFields: field.listOf(() => CampaignAdditionalField),
  notes: field.listOf(() => CampaignNote),
});
export type CampaignCourse = InstanceType<typeof CampaignCourse>;
