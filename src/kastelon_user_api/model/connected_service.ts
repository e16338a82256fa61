import { defineModel, field } from '../../api_runtime/model_runtime';
import { ConnectedServiceNameEnum } from './connected_service_name_enum';

/** One of the maker's services and whether the account uses it. */
export const ConnectedService = defineModel('ConnectedService', {
  name: field.enumOf(ConnectedServiceNameEnum, 'required'),
  inUse: field.bool('required'),
});
export type ConnectedService = InstanceType<typeof ConnectedService>;
