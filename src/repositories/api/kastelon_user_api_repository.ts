import { envValue } from '../../platform/env';
import { ApiClient, ApiException } from '../../kastelon_user_api';
import { KastelonUserBearerAuthentication } from '../authentications/kastelon_user_bearer_authentication';
import { createInterceptedClient } from '../interceptors/http_interceptor';
import { KastelonApiLoggerInterceptor } from '../interceptors/kastelon_api_logger_interceptor';
import { KastelonApiRequestBodyInterceptor } from '../interceptors/kastelon_api_request_body_interceptor';
import { guardedCall } from './guarded_call';
import { DEFAULT_ERROR_MESSAGE } from './kastelon_api_repository';

/** A call of the user back end's client that returned a model. */
export class KastelonApiSuccessResponse<T> {
  constructor(readonly data: T) {}
}

/** A call of the user back end's client that failed or returned nothing. */
export class KastelonApiErrorResponse {
  constructor(readonly error: ApiException) {}
}

export type KastelonApiResponse<T> = KastelonApiSuccessResponse<T> | KastelonApiErrorResponse;

export interface KastelonUserApiRepositoryErrors {
  readonly emptyResultError?: ApiException;
  readonly unexpectedError?: ApiException;
}

/** Base of the repositories over the user back end's client (`kastelon_user_api`). */
export abstract class KastelonUserApiRepository {
  readonly emptyResultError: ApiException;
  readonly unexpectedError: ApiException;

  constructor(errors: KastelonUserApiRepositoryErrors = {}) {
    this.emptyResultError = errors.emptyResultError ?? new ApiException(400, DEFAULT_ERROR_MESSAGE);
    this.unexpectedError = errors.unexpectedError ?? new ApiException(400, DEFAULT_ERROR_MESSAGE);
  }

  /** A new client on every read: the configured base URL, bearer authentication and the two interceptors. */
  get apiClient(): ApiClient {
    const client = new ApiClient(envValue('KASTELON_API_BASE_URL'), new KastelonUserBearerAuthentication());
    client.client = createInterceptedClient([
      new KastelonApiRequestBodyInterceptor(),
      new KastelonApiLoggerInterceptor(),
    ]);
    return client;
  }

  protected async call<T>(label: string, run: () => Promise<T | null>): Promise<KastelonApiResponse<T>> {
    const outcome = await guardedCall(label, run, {
      isOwn: (error): error is ApiException => error instanceof ApiException,
      emptyResultError: this.emptyResultError,
      unexpectedError: this.unexpectedError,
    });
    return outcome.kind === 'success'
      ? new KastelonApiSuccessResponse(outcome.data)
      : new KastelonApiErrorResponse(outcome.error);
  }
}
