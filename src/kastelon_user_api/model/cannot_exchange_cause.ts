import { defineModel, field } from '../../api_runtime/model_runtime';
import { CannotExchangeCauseEnum } from './cannot_exchange_cause_enum';

/** One reason that an exchange is refused. */
export const CannotExchangeCause = defineModel('CannotExchangeCause', {
  key: field.enumOf(CannotExchangeCauseEnum, 'required'),
  message: field.string('required'),
});
export type CannotExchangeCause = InstanceType<typeof CannotExchangeCause>;
