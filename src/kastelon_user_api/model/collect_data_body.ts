import { defineModel, field } from '../../api_runtime/model_runtime';

/** The body of a data upload: the sending service, what the data is, and the data as a JSON object. */
export const CollectDataBody = defineModel('CollectDataBody', {
  service: field.string('required'),
  event: field.string('required'),
  data: field.any('required'),
});
export type CollectDataBody = InstanceType<typeof CollectDataBody>;
