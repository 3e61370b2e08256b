/*
 * Gives the failures of an HTTP call one error class, told apart by `type` and carrying the
 * request and, for an error status, the response. The static factories fix the type and the
 * wording, so callers supply only the facts. `from` takes in whatever else was thrown, which lets
 * the error hooks rely on getting an HttpError.
 */
import { durationText } from './duration-text';
import type { HttpRequest, HttpResponse } from './http-client';

export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

export type TimeoutType = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/** A failed call of the HTTP client: a transport failure, a time-out, a cancel or an error status. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    readonly type: HttpErrorType,
    readonly options: HttpRequest,
    message: string,
    readonly response: HttpResponse | null = null,
    cause?: unknown,
  ) {
    // Without a cause no options are passed, so the error has no `cause` property of its own
    // rather than one set to undefined.
    super(message, cause === undefined ? undefined : { cause });
  }

  static timeout(type: TimeoutType, options: HttpRequest, boundMs: number): HttpError {
    const bound = durationText(boundMs);
    // All three texts are built and `type` picks one: `receiveTimeout` with 9000 gives "longer
    // than 0:00:09.000000 to receive data".
    const message = {
      connectionTimeout: `The request connection took longer than ${bound}. It was aborted.`,
      sendTimeout: `The request took longer than ${bound} to send data. It was aborted.`,
      receiveTimeout: `The request took longer than ${bound} to receive data. It was aborted.`,
    }[type];
    return new HttpError(type, options, message);
  }

  static connectionError(options: HttpRequest, reason: string, cause?: unknown): HttpError {
    return new HttpError(
      'connectionError',
      options,
      `The connection errored: ${reason}`,
      null,
      cause,
    );
  }

  static badResponse(options: HttpRequest, response: HttpResponse): HttpError {
    return new HttpError(
      'badResponse',
      options,
      `The request returned an invalid status code of ${response.status}.`,
      response,
    );
  }

  static cancel(options: HttpRequest): HttpError {
    return new HttpError('cancel', options, 'The request was cancelled.');
  }

  /** The error itself when it already is one, otherwise an unknown failure wrapping it. */
  static from(error: unknown, options: HttpRequest): HttpError {
    // Keeps the type of a time-out or cancel; wrapping it again would turn it into `unknown`.
    if (error instanceof HttpError) return error;
    return new HttpError('unknown', options, String(error), null, error);
  }

  override toString(): string {
    return `HttpError [${this.type}]: ${this.message}`;
  }
}
