import { envValue } from '../../platform/env';
import { ApiClient, ApiException } from '../../quoma_api';
import { KastelonBearerAuthentication } from '../authentications/kastelon_bearer_authentication';
import { createInterceptedClient } from '../interceptors/http_interceptor';
import { KastelonApiLoggerInterceptor } from '../interceptors/kastelon_api_logger_interceptor';
import { KastelonApiRequestBodyInterceptor } from '../interceptors/kastelon_api_request_body_interceptor';
import { guardedCall } from './guarded_call';

/** The message of the error every caller passes as both defaults. */
export const DEFAULT_ERROR_MESSAGE = 'ただいま混み合っております';

/** A call of the inbox client that returned a model. */
export class KastelonApiSuccessResponse<T> {
  constructor(readonly data: T) {}
}

/** A call of the inbox client that failed or returned nothing. */
export class KastelonApiErrorResponse {
  constructor(readonly error: ApiException) {}
}

export type KastelonApiResponse<T> = KastelonApiSuccessResponse<T> | KastelonApiErrorResponse;

export interface KastelonApiRepositoryErrors {
  /** Given when a call returns no model (empty body or 204). */
  readonly emptyResultError?: ApiException;
  /** Given for any failure that is not an `ApiException` of the inbox client. */
  readonly unexpectedError?: ApiException;
}

/** Base of the repositories over the inbox client (`quoma_api`). */
export abstract class KastelonApiRepository {
  readonly emptyResultError: ApiException;
  readonly unexpectedError: ApiException;

  constructor(errors: KastelonApiRepositoryErrors = {}) {
    this.emptyResultError = errors.emptyResultError ?? new ApiException(400, DEFAULT_ERROR_MESSAGE);
    this.unexpectedError = errors.unexpectedError ?? new ApiException(400, DEFAULT_ERROR_MESSAGE);
  }

  /** A new client on every read: the configured base URL, bearer authentication and the two interceptors. */
  get apiClient(): ApiClient {
    const client = new ApiClient(envValue('KASTELON_API_BASE_URL'), new KastelonBearerAuthentication());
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
