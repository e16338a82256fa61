import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type HttpRequest = InternalAxiosRequestConfig;
export type HttpResponse = AxiosResponse;

/** Sees every request before it is sent and every response once it has been read. */
export interface HttpInterceptor {
  interceptRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  interceptResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
}

/**
 * An HTTP client that runs the interceptors in list order on each request and on each response. A
 * request that fails in transport reaches no response interceptor.
 */
export function createInterceptedClient(interceptors: readonly HttpInterceptor[]): AxiosInstance {
  // Same adapter as the clients' default one: fetch exists in windows and workers alike.
  const client = axios.create({ adapter: 'fetch' });
  // The HTTP client runs request interceptors last-added first.
  for (const interceptor of [...interceptors].reverse()) {
    client.interceptors.request.use((request) => interceptor.interceptRequest(request));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use((response) => interceptor.interceptResponse(response));
  }
  return client;
}
