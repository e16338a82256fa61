import { envValue } from '../../platform/env';
import type { ApiClientBase, ApiExceptionBase, ApiExceptionClass, Authentication } from '../../api_runtime';
import { createInterceptedClient } from '../interceptors/http_interceptor';
import { KastelonApiLoggerInterceptor } from '../interceptors/kastelon_api_logger_interceptor';
import { KastelonApiRequestBodyInterceptor } from '../interceptors/kastelon_api_request_body_interceptor';
import { guardedCall, type GuardedOutcome } from './guarded_call';

/** The message of the error every caller passes as both defaults. */
export const DEFAULT_ERROR_MESSAGE = 'ただいま混み合っております';

export interface ApiRepositoryErrors<E> {
  /** Given when a call returns no model (empty body or 204). */
  readonly emptyResultError?: E;
  /** Given for any failure that is not an `ApiException` of the repository's own client. */
  readonly unexpectedError?: E;
}

/** What tells the repositories over one client from those over the other. */
export interface ApiRepositorySide<E extends ApiExceptionBase, C extends ApiClientBase<E>> {
  readonly ApiException: ApiExceptionClass<E>;
  readonly ApiClient: new (baseUrl: string, authentication: Authentication | null) => C;
  readonly authentication: () => Authentication;
}

/** The shape both repository bases share: their default errors, a fresh client per call and the guard. */
export abstract class ApiRepositoryBase<E extends ApiExceptionBase, C extends ApiClientBase<E>> {
  readonly emptyResultError: E;
  readonly unexpectedError: E;

  protected constructor(
    private readonly side: ApiRepositorySide<E, C>,
    errors: ApiRepositoryErrors<E>,
  ) {
    this.emptyResultError = errors.emptyResultError ?? new side.ApiException(400, DEFAULT_ERROR_MESSAGE);
    this.unexpectedError = errors.unexpectedError ?? new side.ApiException(400, DEFAULT_ERROR_MESSAGE);
  }

  /** A new client on every read: the configured base URL, bearer authentication and the two interceptors. */
  get apiClient(): C {
    const client = new this.side.ApiClient(envValue('KASTELON_API_BASE_URL'), this.side.authentication());
    client.client = createInterceptedClient([
      new KastelonApiRequestBodyInterceptor(),
      new KastelonApiLoggerInterceptor(),
    ]);
    return client;
  }

  /** Runs one call under the guard, taking only this client's `ApiException` for its own. */
  protected guarded<T>(label: string, run: () => Promise<T | null>): Promise<GuardedOutcome<T, E>> {
    const { ApiException } = this.side;
    return guardedCall(label, run, {
      isOwn: (error): error is E => error instanceof ApiException,
      emptyResultError: this.emptyResultError,
      unexpectedError: this.unexpectedError,
    });
  }
}
