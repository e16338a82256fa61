import { defineModel, field } from '../../api_runtime/model_runtime';

/** Asks for a pre-signed URL for a file. */
export const CreatePresignedUrlBody = defineModel('CreatePresignedUrlBody', {
  fileName: field.string('required'),
  contentType: field.string('required'),
  isPublic: field.bool('required'),
});
export type CreatePresignedUrlBody = InstanceType<typeof CreatePresignedUrlBody>;
