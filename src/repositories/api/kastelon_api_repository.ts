import { ApiClient, ApiException } from '../../quoma_api';
import { KastelonBearerAuthentication } from '../authentications/kastelon_bearer_authentication';
import { ApiRepositoryBase, type ApiRepositoryErrors } from './api_repository_base';

export { DEFAULT_ERROR_MESSAGE } from './api_repository_base';

/** A call of the inbox client that returned a model. */
export class KastelonApiSuccessResponse<T> {
  constructor(readonly data: T) {}
}

/** A call of the inbox client that failed or returned nothing. */
export class KastelonApiErrorResponse {
  constructor(readonly error: ApiException) {}
}

export type KastelonApiResponse<T> = KastelonApiSuccessResponse<T> | KastelonApiErrorResponse;

export type KastelonApiRepositoryErrors = ApiRepositoryErrors<ApiException>;

/** Base of the repositories over the inbox client (`quoma_api`). */
export abstract class KastelonApiRepository extends ApiRepositoryBase<ApiException, ApiClient> {
  constructor(errors: KastelonApiRepositoryErrors = {}) {
    super({ ApiException, ApiClient, authentication: () => new KastelonBearerAuthentication() }, errors);
  }

  protected async call<T>(label: string, run: () => Promise<T | null>): Promise<KastelonApiResponse<T>> {
    const outcome = await this.guarded(label, run);
    return outcome.kind === 'success'
      ? new KastelonApiSuccessResponse(outcome.data)
      : new KastelonApiErrorResponse(outcome.error);
  }
}
