import { defineModel, field } from '../../api_runtime/model_runtime';
import { CannotApplyCauseEnum } from './cannot_apply_cause_enum';

export const CannotApplyCause = defineModel('CannotApplyCause', {
  key: field.enumOf(CannotApplyCauseEnum, 'required'),
  message: field.string('required'),
});
export type CannotApplyCause = InstanceType<typeof CannotApplyCause>;
