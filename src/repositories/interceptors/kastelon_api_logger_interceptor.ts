import { appLogger } from '../../logger/app_logger';
import { now } from '../../platform/clock';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './http_interceptor';

function carriesAuthorization(request: HttpRequest): boolean {
  const headers = request.headers.toJSON();
  return Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'authorization' && value !== undefined && value !== null,
  );
}

/** Logs each request and response at debug level; of the authorization header only whether it is there. */
export class KastelonApiLoggerInterceptor implements HttpInterceptor {
  requestedAt: Date | null = null;
  respondedAt: Date | null = null;

  interceptRequest(request: HttpRequest): HttpRequest {
    this.requestedAt = now();
    const method = (request.method ?? 'get').toUpperCase();
    const presence = carriesAuthorization(request) ? 'present' : 'absent';
    appLogger.d(
      `KastelonAPI/Request: ${method} ${request.url ?? ''}\nKastelonAPI/Request: Authorization Header: ${presence}`,
    );
    return request;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    this.respondedAt = now();
    const elapsed = this.requestedAt === null ? 0 : this.respondedAt.getTime() - this.requestedAt.getTime();
    appLogger.d(`KastelonAPI/Response: ${response.status}\nKastelonAPI/Response: ${elapsed}ms`);
    return response;
  }
}
