import { defineModel, field } from '../../api_runtime/model_runtime';
import { IntegratedService } from './integrated_service';

export const GetIntegratedServicesResponse = defineModel('GetIntegratedServicesResponse', {
  data: field.listOf(() => IntegratedService),
});
export type GetIntegratedServicesResponse = InstanceType<typeof GetIntegratedServicesResponse>;
