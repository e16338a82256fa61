import { defineModel, field } from '../../api_runtime/model_runtime';
import { Article } from './article';

/** A tag of articles. */
export const Tag = defineModel('Tag', {
  slug: field.string('required'),
  name: field.string('required'),
  priority: field.number(),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
  articles: field.listOf(() => Article),
});
export type Tag = InstanceType<typeof Tag>;
