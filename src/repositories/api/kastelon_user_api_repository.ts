import { ApiClient, ApiException } from '../../kastelon_user_api';
import { KastelonUserBearerAuthentication } from '../authentications/kastelon_user_bearer_authentication';
import { ApiRepositoryBase, type ApiRepositoryErrors } from './api_repository_base';

/** A call of the user back end's client that returned a model. */
export class KastelonApiSuccessResponse<T> {
  constructor(readonly data: T) {}
}

/** A call of the user back end's client that failed or returned nothing. */
export class KastelonApiErrorResponse {
  constructor(readonly error: ApiException) {}
}

export type KastelonApiResponse<T> = KastelonApiSuccessResponse<T> | KastelonApiErrorResponse;

export type KastelonUserApiRepositoryErrors = ApiRepositoryErrors<ApiException>;

/** Base of the repositories over the user back end's client (`kastelon_user_api`). */
export abstract class KastelonUserApiRepository extends ApiRepositoryBase<ApiException, ApiClient> {
  constructor(errors: KastelonUserApiRepositoryErrors = {}) {
    super({ ApiException, ApiClient, authentication: () => new KastelonUserBearerAuthentication() }, errors);
  }

  protected async call<T>(label: string, run: () => Promise<T | null>): Promise<KastelonApiResponse<T>> {
    const outcome = await this.guarded(label, run);
    return outcome.kind === 'success'
      ? new KastelonApiSuccessResponse(outcome.data)
      : new KastelonApiErrorResponse(outcome.error);
  }
}
