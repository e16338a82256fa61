import axios, { type AxiosInstance } from 'axios';
import { parseISO } from 'date-fns';
import { stringify } from 'lossless-json';
import type { ApiExceptionBase, ApiExceptionClass } from './api_exception';
import {
  FormatException,
  asJsonDouble,
  asJsonInt,
  decodeBodyBytes,
  isExceptionFamily,
  isJsonObject,
  jsonDecode,
  parseIntText,
  parseNumberText,
  stackOf,
  textOf,
  type JsonValue,
  type QueryParam,
} from './api_helper';
import type { Authentication } from './authentication';
import type { AnyEnumType, AnyModelClass, Model } from './model_runtime';

/** A response as the endpoint methods see it; header names are lower case. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

/** A request body: a model, or anything else that encodes itself to JSON. */
export interface Serializable {
  toJson(): JsonValue;
}

/** Every request gives up after this long, so that no caller waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The client's own HTTP client. The fetch adapter is chosen because it exists in every context the
 * app runs in (windows and workers alike), where XMLHttpRequest does not.
 */
export function createDefaultHttpClient(): AxiosInstance {
  return axios.create({ adapter: 'fetch' });
}

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const ioCodes = new Set(['ETIMEDOUT', 'ECONNABORTED', 'EIO']);
const tlsCode = /^(ERR_TLS|ERR_SSL|ERR_OSSL|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED|HOSTNAME_MISMATCH)/;

function codeOf(value: unknown): string | undefined {
  const code = (value as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The transport failure without the request it belongs to: an HTTP client's error carries the
 * request's configuration, headers included, which must never reach a log.
 */
export class HttpClientException extends Error {
  override readonly name = 'HttpClientException';

  constructor(
    message: string,
    readonly code: string | undefined,
    readonly causeCode: string | undefined,
    stack: string | undefined,
  ) {
    super(message);
    if (stack !== undefined) this.stack = stack;
  }

  override toString(): string {
    const codes = [this.code, this.causeCode].filter((c) => c !== undefined).join('/');
    return `${this.name}${codes === '' ? '' : ` (${codes})`}: ${this.message}`;
  }
}

function transportFailure<E extends ApiExceptionBase>(
  error: unknown,
  method: string,
  path: string,
  ApiException: ApiExceptionClass<E>,
): unknown {
  if (!isExceptionFamily(error)) return error;
  let inner = error;
  let prefix: string;
  if (axios.isAxiosError(error)) {
    const cause = (error as { cause?: unknown }).cause;
    const causeCode = codeOf(cause);
    inner = new HttpClientException(error.message, error.code, causeCode, error.stack);
    if (tlsCode.test(causeCode ?? '') || tlsCode.test(error.code ?? '')) prefix = 'TLS/SSL communication failed: ';
    else if (ioCodes.has(error.code ?? '')) prefix = 'I/O operation failed: ';
    else if (socketCodes.has(error.code ?? '') || socketCodes.has(causeCode ?? '')) prefix = 'Socket operation failed: ';
    else prefix = 'HTTP connection failed: ';
  } else {
    const code = codeOf(error) ?? '';
    if (tlsCode.test(code)) prefix = 'TLS/SSL communication failed: ';
    else if (socketCodes.has(code)) prefix = 'Socket operation failed: ';
    else if (ioCodes.has(code)) prefix = 'I/O operation failed: ';
    else prefix = 'Exception occurred: ';
  }
  return new ApiException(400, `${prefix}${method} ${path}`, inner, stackOf(error));
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const plain =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function withCharset(headers: Record<string, string>): Record<string, string> {
  const name = Object.keys(headers).find((h) => h.toLowerCase() === 'content-type');
  if (name === undefined || /;\s*charset\s*=/i.test(headers[name])) return headers;
  return { ...headers, [name]: `${headers[name]}; charset=utf-8` };
}

/** The classes and enums one client's deserializer knows by name, and the exception it fails with. */
export interface ClientRuntime<E extends ApiExceptionBase> {
  readonly models: ReadonlyMap<string, AnyModelClass>;
  readonly enums: ReadonlyMap<string, AnyEnumType>;
  readonly exception: ApiExceptionClass<E>;
}

/** One client's runtime: its registry of model and enum names and its own exception class. */
export function clientRuntime<E extends ApiExceptionBase>(registry: {
  readonly models: readonly AnyModelClass[];
  readonly enums: readonly AnyEnumType[];
  readonly exception: ApiExceptionClass<E>;
}): ClientRuntime<E> {
  return {
    models: new Map(registry.models.map((m) => [m.modelName, m])),
    enums: new Map(registry.enums.map((e) => [e.enumName, e])),
    exception: registry.exception,
  };
}

const noMatch = Symbol('no match');
const listType = /^List<(.*)>$/;
const setType = /^Set<(.*)>$/;
const mapType = /^Map<String,(.*)>$/;

/**
 * Builds and sends the requests of one back end and turns responses back into models. Each client
 * subclasses it with its own runtime, so its failures are its own exception type.
 */
export class ApiClientBase<E extends ApiExceptionBase = ApiExceptionBase> {
  /** Replaced by the repositories with an intercepting client. */
  client: AxiosInstance = createDefaultHttpClient();
  /** Added to every request; nothing in the app adds to it. */
  readonly defaultHeaders: Record<string, string> = {};
  timeoutMs = REQUEST_TIMEOUT_MS;

  constructor(
    readonly baseUrl: string,
    readonly authentication: Authentication | null,
    private readonly runtime: ClientRuntime<E>,
  ) {}

  /** Sends one request; transport failures become `ApiException(400, ...)`. */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: readonly QueryParam[],
    body: Serializable | null,
    headerParams: Record<string, string>,
    formParams: Record<string, string>,
    contentType: string | null,
  ): Promise<ApiResponse> {
    if (this.authentication !== null) await this.authentication.applyToParams(headerParams);
    Object.assign(headerParams, this.defaultHeaders);
    if (contentType !== null) headerParams['Content-Type'] = contentType;
    const query = queryParams.length === 0 ? '' : `?${queryParams.map(String).join('&')}`;
    const url = parseUrl(this.baseUrl + path + query);

    try {
      const payload =
        contentType === 'application/x-www-form-urlencoded'
          ? new URLSearchParams(formParams).toString()
          : await this.serializeAsync(body);
      switch (method) {
        case 'POST':
        case 'PUT':
        case 'DELETE':
        case 'PATCH':
          return await this.send(method, url, headerParams, payload);
        case 'HEAD':
        case 'GET':
          return await this.send(method, url, headerParams, undefined);
      }
    } catch (error) {
      throw transportFailure(error, method, path, this.runtime.exception);
    }
    throw new this.runtime.exception(400, `Invalid HTTP operation: ${method} ${path}`);
  }

  private async send(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    data: string | undefined,
  ): Promise<ApiResponse> {
    const response = await this.client.request<ArrayBuffer>({
      url,
      method,
      headers: data === undefined ? headers : withCharset(headers),
      data,
      timeout: this.timeoutMs,
      responseType: 'arraybuffer',
      validateStatus: () => true,
      transformRequest: [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
    });
    const bytes = response.data instanceof ArrayBuffer ? new Uint8Array(response.data) : new Uint8Array(0);
    return { statusCode: response.status, headers: lowerCaseHeaders(response.headers), bodyBytes: bytes };
  }

  async serializeAsync(body: Serializable | null): Promise<string> {
    return this.serialize(body);
  }

  /** The JSON text of the body's `toJson`, or "" for no body. */
  serialize(body: Serializable | null): string {
    if (body === null || body === undefined) return '';
    return stringify(body.toJson()) ?? '';
  }

  async deserializeAsync(text: string, targetType: string): Promise<unknown> {
    return this.deserialize(text, targetType);
  }

  /** The response text as the named type: "String" as it is, anything else decoded from JSON first. */
  deserialize(text: string, targetType: string): unknown {
    const type = targetType.replace(/\s/g, '');
    if (type === 'String') return text;
    return this.fromJson(jsonDecode(text), type);
  }

  /** The deserializer switch on a decoded JSON value. */
  fromJson(value: unknown, targetType: string): unknown {
    try {
      const result = this.decode(value, targetType);
      if (result !== noMatch) return result;
    } catch (error) {
      if (isExceptionFamily(error)) {
        throw new this.runtime.exception(500, 'Exception during deserialization.', error, stackOf(error));
      }
      throw error;
    }
    throw new this.runtime.exception(500, 'Could not find a suitable class for deserialization');
  }

  private decode(value: unknown, targetType: string): unknown {
    switch (targetType) {
      case 'String':
        return typeof value === 'string' ? value : textOf(value);
      case 'int':
        return asJsonInt(value) ?? parseIntText(textOf(value), 'The value');
      case 'double':
        return asJsonDouble(value) ?? parseNumberText(textOf(value), 'The value');
      case 'bool':
        return typeof value === 'boolean' ? value : ['true', '1'].includes(textOf(value).toLowerCase());
      case 'DateTime':
        if (value instanceof Date) return value;
        if (typeof value === 'string') {
          const parsed = parseISO(value);
          return Number.isNaN(parsed.getTime()) ? null : parsed;
        }
        throw new TypeError('A date-time must be given as a text');
    }
    const model = this.runtime.models.get(targetType);
    if (model) return model.fromJson(value);
    const enumType = this.runtime.enums.get(targetType);
    if (enumType) return enumType.typeTransformer.decode(value);
    let match: RegExpExecArray | null;
    if (Array.isArray(value) && (match = listType.exec(targetType))) {
      const inner = match[1];
      return value.map((element) => this.fromJson(element, inner));
    }
    if (value instanceof Set && (match = setType.exec(targetType))) {
      const inner = match[1];
      return new Set([...value].map((element) => this.fromJson(element, inner)));
    }
    if (isJsonObject(value) && (match = mapType.exec(targetType))) {
      const inner = match[1];
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, this.fromJson(v, inner)]));
    }
    return noMatch;
  }

  /**
   * The response handling every endpoint shares: an error status fails with the body as message, an
   * empty body or 204 gives null, anything else is decoded as `targetType` and must be a `model`.
   */
  async decodeResponse<M extends Model>(
    response: ApiResponse,
    targetType: string,
    model: abstract new (...args: never[]) => M,
  ): Promise<M | null> {
    if (response.statusCode >= 400) {
      throw new this.runtime.exception(response.statusCode, decodeBodyBytes(response), null, null, true);
    }
    if (response.bodyBytes.length === 0 || response.statusCode === 204) return null;
    const value = await this.deserializeAsync(decodeBodyBytes(response), targetType);
    if (!(value instanceof model)) throw new TypeError(`The response is not a ${targetType}`);
    return value;
  }
}

function parseUrl(text: string): string {
  try {
    return new URL(text).href;
  } catch (error) {
    throw new FormatException('The request URL is not valid', { cause: error });
  }
}

