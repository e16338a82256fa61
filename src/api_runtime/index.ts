/** The REST runtime both back-end clients are built on; each client adds its models, registry and exception. */
export { ApiClientBase, clientRuntime, createDefaultHttpClient, REQUEST_TIMEOUT_MS, HttpClientException } from './api_client';
export type { ApiResponse, ClientRuntime, HttpMethod, Serializable } from './api_client';
export { ApiExceptionBase } from './api_exception';
export type { ApiExceptionClass } from './api_exception';
export { FormatException, QueryParam, parameterToString, queryParams, mapValueOfType, decodeBodyBytes } from './api_helper';
export type { JsonObject, JsonValue } from './api_helper';
export type { Authentication } from './authentication';
