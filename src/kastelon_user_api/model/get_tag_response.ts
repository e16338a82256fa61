import { defineModel, field } from '../../api_runtime/model_runtime';
import { Tag } from './tag';

export const GetTagResponse = defineModel('GetTagResponse', {
  data: field.object(() => Tag, 'required'),
});
export type GetTagResponse = InstanceType<typeof GetTagResponse>;
