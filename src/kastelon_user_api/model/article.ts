import { defineModel, field, type ModelClass } from '../../api_runtime/model_runtime';
import { ArticleLabelEnum } from './article_label_enum';
import { ArticleTypeEnum } from './article_type_enum';
import { Campaign } from './campaign';
import { Supervisor } from './supervisor';
import { Tag } from './tag';

// Written out because the classes it nests name it in turn, which inference cannot follow.
export interface ArticleFields {
  slug: string;
  type: ArticleTypeEnum;
  label: ArticleLabelEnum;
  title: string;
  description: string;
  body: string;
  pageView: number;
  tags: Tag[];
  thumbnailImageUrl: string;
  mobileKeyVisualImageUrl: string;
  desktopKeyVisualImageUrl: string;
  startAt: string;
  endAt: string;
  updatedAt: string;
  supervisor: Supervisor | null;
  campaign: Campaign | null;
}

/** A content article. */
export const Article: ModelClass<ArticleFields> = defineModel('Article', {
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
  supervisor: field.object(() => Supervisor, 'optional'),
  campaign: field.object(() => Campaign, 'optional'),
});
export type Article = InstanceType<typeof Article>;
