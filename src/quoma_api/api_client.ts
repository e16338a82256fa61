import { ApiClientBase, clientRuntime, type Authentication } from '../api_runtime';
import { ApiException } from './api_exception';
import { enumTypes, modelClasses } from './model/models';

const runtime = clientRuntime({ models: modelClasses, enums: enumTypes, exception: ApiException });

/** The client of the inbox client: it decodes only its own classes by name and fails with its own `ApiException`. */
export class ApiClient extends ApiClientBase<ApiException> {
  constructor(baseUrl: string, authentication: Authentication | null = null) {
    super(baseUrl, authentication, runtime);
  }
}
