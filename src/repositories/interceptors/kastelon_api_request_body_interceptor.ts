import type { HttpInterceptor, HttpRequest, HttpResponse } from './http_interceptor';

/** Passes requests and responses through unchanged. */
export class KastelonApiRequestBodyInterceptor implements HttpInterceptor {
  interceptRequest(request: HttpRequest): HttpRequest {
    return request;
  }
  interceptResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}
