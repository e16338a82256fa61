import { defineModel, field } from '../../api_runtime/model_runtime';
import { PresignedUrl } from './presigned_url';

export const GetPresignedUrlResponse = defineModel('GetPresignedUrlResponse', {
  data: field.object(() => PresignedUrl, 'required'),
});
export type GetPresignedUrlResponse = InstanceType<typeof GetPresignedUrlResponse>;
