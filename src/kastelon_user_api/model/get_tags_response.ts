import { defineModel, field } from '../../api_runtime/model_runtime';
import { Tag } from './tag';

export const GetTagsResponse = defineModel('GetTagsResponse', {
  data: field.listOf(() => Tag),
});
export type GetTagsResponse = InstanceType<typeof GetTagsResponse>;
