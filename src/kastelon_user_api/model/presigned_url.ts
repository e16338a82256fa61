import { defineModel, field } from '../../api_runtime/model_runtime';

export const PresignedUrl = defineModel('PresignedUrl', {
  presignedUrl: field.string('required'),
  contentUrl: field.string('required'),
});
export type PresignedUrl = InstanceType<typeof PresignedUrl>;
