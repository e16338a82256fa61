import { defineModel, field, type ModelClass } from '../../api_runtime/model_runtime';
import { CampaignCourse } from './campaign_course';

// Written out because the classes it nests name it in turn, which inference cannot follow.
export interface CampaignFields {
  slug: string;
  title: string;
  description: string;
  thumbnailImageUrl: string;
  term: string;
  courses: CampaignCourse[];
  startAt: string;
  endAt: string;
  updatedAt: string;
}

export const Campaign: ModelClass<CampaignFields> = defineModel('Campaign', {
  slug: field.string('required'),
  title: field.string('required'),
  description: field.string('required'),
  thumbnailImageUrl: field.string('required'),
  term: field.string('required'),
  courses: field.listOf(() => CampaignCourse),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
});
export type Campaign = InstanceType<typeof Campaign>;
