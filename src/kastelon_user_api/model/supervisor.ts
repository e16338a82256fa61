import { defineModel, field } from '../../api_runtime/model_runtime';
import { Article } from './article';

/** A person who supervises content articles. */
export const Supervisor = defineModel('Supervisor', {
  slug: field.string('required'),
  nameJa: field.string('required', { key: 'name_ja' }),
  nameEn: field.string('required', { key: 'name_en' }),
  title: field.string('required'),
  profile: field.string('required'),
  history: field.string('required'),
  comment: field.string('required'),
  articles: field.listOf(() => Article),
  thumbnailImageUrl: field.string('required'),
  updatedAt: field.string('required'),
});
export type Supervisor = InstanceType<typeof Supervisor>;
