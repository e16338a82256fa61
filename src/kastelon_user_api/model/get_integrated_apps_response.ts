import { defineModel, field } from '../../api_runtime/model_runtime';
import { IntegratedApp } from './integrated_app';

export const GetIntegratedAppsResponse = defineModel('GetIntegratedAppsResponse', {
  data: field.listOf(() => IntegratedApp),
});
export type GetIntegratedAppsResponse = InstanceType<typeof GetIntegratedAppsResponse>;
