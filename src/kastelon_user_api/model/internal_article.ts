import { defineModel, field } from '../../api_runtime/model_runtime';
import { ArticleLabelEnum } from './article_label_enum';
import { ArticleTypeEnum } from './article_type_enum';
import { Campaign } from './campaign';
import { Supervisor } from './supervisor';
import { Tag } from './tag';

/** An article with its unlisted flag. */
export const InternalArticle = defineModel('InternalArticle', {
  slug: field.string('required'),
  type: field.enumOf(ArticleTypeEnum, 'required'),
  label: field.enumOf(ArticleLabelEnum, 'required'),
  title: field.string('required'),
  description: field.string('required'),
  body: field.string('required'),
  pageView: field.number(),
  tags: field.listOf(() => Tag),
  thumbnailImageUrl: field.string('required'),
  mobileKeyVisualImageUrl: field.string('required'),
  desktopKeyVisualImageUrl: field.string('required'),
  startAt: field.string('required'),
  endAt: field.string('required'),
  updatedAt: field.string('required'),
  isUnlisted: field.bool('required'),
  supervisor: field.object(() => Supervisor, 'optional'),
  campaign: field.object(() => Campaign, 'optional'),
});
export type InternalArticle = InstanceType<typeof InternalArticle>;
