import type { HttpError } from '@/core/http/http-error';
import { QueuedInterceptor, type ErrorHandler } from '@/core/http/interceptor';

/**
 * Client errors (4xx) reach the caller as responses, so their envelope's business message can be
 * read. A server error (5xx) stays an error: its text ("Internal error") is the server's own, in
 * English, and the user is told the module's own sentence instead.
 */
export class ErrorInterceptor extends QueuedInterceptor {
  override onError(error: HttpError, handler: ErrorHandler): void {
    const status = error.response?.status ?? 0;
    if (error.response === null || status === 401 || status >= 500 || error.type === 'cancel') {
      handler.next(error);
    } else {
      handler.resolve(error.response);
    }
  }
}
