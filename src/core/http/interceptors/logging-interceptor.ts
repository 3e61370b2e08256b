/*
 * Writes requests and failures to the host log under a tag and hands both on unchanged, so logging
 * does not decide how a call ends. HttpClientImpl stops its error chain at the first resolve or
 * reject, so a failure settled by an earlier interceptor gets no line here.
 */
import { headerValue, type HttpRequest } from '@/core/http/http-client';
import type { HttpError } from '@/core/http/http-error';
import { Interceptor, type ErrorHandler, type RequestHandler } from '@/core/http/interceptor';
import { requestUrl } from '@/core/http/request-url';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';

/** One line per request, and one per failed response that carries a status. */
export class LoggingInterceptor extends Interceptor {
  constructor(readonly tag: string) {
    super();
  }

  override onRequest(request: HttpRequest, handler: RequestHandler): void {
    // AuthInterceptor sets this header to '1' on its repeat after a 401; without the header the
    // line shows 0.
    const retryCount = headerValue(request.headers, 'Retry-Count') ?? 0;
    logInfo(
      `${this.tag}: ${request.method} --> uri: ${requestUrl(request)}, ` +
        `query params: ${textForm(request.query)}, retry count: ${retryCount}`,
    );
    handler.next(request);
  }

  override onError(error: HttpError, handler: ErrorHandler): void {
    if (error.response !== null) {
      logInfo(`${this.tag}: ${error.response.status} ---> ${requestUrl(error.options)}`);
    }
    handler.next(error);
  }
}
