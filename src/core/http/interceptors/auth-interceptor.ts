import { headerValue, putHeader, type HttpClient, type HttpRequest } from '@/core/http/http-client';
import { HttpError } from '@/core/http/http-error';
import {
  QueuedInterceptor,
  type ErrorHandler,
  type HookName,
  type RequestHandler,
} from '@/core/http/interceptor';
import { requestUrl } from '@/core/http/request-url';
import { PlatformException } from '@/core/platform/platform-exception';
import type { Session } from '@/core/session/session';
import type { SessionClient } from '@/core/session/session-client';
import type { SessionUser } from '@/core/session/session-user';
import { platformPrintI } from '@/core/telemetry/platform-print';
import { textForm } from '@/core/text/text-form';

const TOKEN_HEADER = 'Application-Session-Token';
const RETRY_HEADER = 'Retry-Count';

/** Puts the session token on every request; on a 401 renews the session once and repeats the request. */
export class AuthInterceptor extends QueuedInterceptor {
  constructor(
    private readonly _client: HttpClient,
    private readonly _sessionClient: SessionClient,
  ) {
    super();
  }

  override async onRequest(request: HttpRequest, handler: RequestHandler): Promise<void> {
    try {
      const session = await this._sessionClient.current();
      if (session !== null) this._initSession(request, session.user);
    } catch (error) {
      platformPrintI(textForm(error));
    }
    handler.next(request);
  }

  _initSession(request: HttpRequest, user: SessionUser): HttpRequest {
    putHeader(request.headers, TOKEN_HEADER, user.sessionId);
    return request;
  }

  // A repeated request is never renewed again, so its error must not queue behind the renewal awaiting it.
  protected override isQueued(hook: HookName, value: unknown): boolean {
    return !(hook === 'error' && value instanceof HttpError && AuthInterceptor._isRepeat(value));
  }

  override async onError(error: HttpError, handler: ErrorHandler): Promise<void> {
    if (error.response?.status !== 401 || AuthInterceptor._isRepeat(error)) {
      handler.next(error);
      return;
    }
    const failed = error.options;
    platformPrintI('Unauthorized');
    let session: Session | null;
    try {
      session = await this._sessionClient.invalidate();
    } catch (failure) {
      AuthInterceptor._logFailure(failure);
      session = null;
    }
    if (session === null) {
      handler.next(error);
      return;
    }
    platformPrintI(`Logged with: ${textForm(session)}, reconnect to: ${failed.path}`);
    this._initSession(failed, session.user);
    putHeader(failed.headers, RETRY_HEADER, '1');
    try {
      const response = await this._client.request({
        method: failed.method,
        baseUrl: '',
        path: requestUrl(failed),
        headers: failed.headers,
        body: failed.body,
        signal: failed.signal,
      });
      handler.resolve(response);
    } catch (failure) {
      AuthInterceptor._logFailure(failure);
      handler.reject(HttpError.from(failure, failed));
    }
  }

  private static _logFailure(failure: unknown): void {
    const kind = failure instanceof PlatformException ? 'platform' : 'global';
    platformPrintI(`Error/${kind}: ${textForm(failure)}`);
  }

  private static _isRepeat(error: HttpError): boolean {
    return headerValue(error.options.headers, RETRY_HEADER) !== null;
  }
}
