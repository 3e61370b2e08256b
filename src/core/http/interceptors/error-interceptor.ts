import type { HttpError } from '@/core/http/http-error';
import { QueuedInterceptor, type ErrorHandler } from '@/core/http/interceptor';

/** Error statuses that carry a body reach the caller as responses, so their envelope can be read. */
export class ErrorInterceptor extends QueuedInterceptor {
  override onError(error: HttpError, handler: ErrorHandler): void {
    if (error.response === null || error.response.status === 401 || error.type === 'cancel') {
      handler.next(error);
    } else {
      handler.resolve(error.response);
    }
  }
}
