import { filter, Subscription } from 'rxjs';
import { headerValue, putHeader, type HttpClient, type HttpRequest } from '@/core/http/http-client';
import { HttpError } from '@/core/http/http-error';
import {
  QueuedInterceptor,
  type ErrorHandler,
  type HookName,
  type HookOutcome,
  type RequestHandler,
} from '@/core/http/interceptor';
import { requestUrl } from '@/core/http/request-url';
import { HostCallError } from '@/core/platform/host-call-error';
import type { Session } from '@/core/session/session';
import type { SessionClient } from '@/core/session/session-client';
import type { SessionUser } from '@/core/session/session-user';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';

/** The header of the session token; a request without it was sent before any session. */
export const TOKEN_HEADER = 'Application-Session-Token';

interface Renewal {
  readonly outcome: Promise<Session | null>;
  readonly number: number;
  /** Set once it ended without a session. */
  gaveNothing: boolean;
}
const RETRY_HEADER = 'Retry-Count';

/**
 * Puts the session token on every request; a 401 repeats the request once with a renewed session.
 * All 401s of one token share one renewal: a request sent before the latest renewal began takes that
 * renewal's outcome, one sent with a token no longer current is repeated with the current one at once.
 */
export class AuthInterceptor extends QueuedInterceptor {
  /** The renewal asking the host now, which requests about to be sent wait for. */
  private _running: Promise<Session | null> | null = null;
  /** The latest renewal, running or ended, and its place among the renewals (1 for the first). */
  private _latest: Renewal | null = null;
  /** For each request in flight: how many renewals had begun when its token was set. */
  private readonly _renewalsBeforeSending = new WeakMap<HttpRequest, number>();
  /** The renewal that ran when a request arrived, queued behind it or behind others. */
  private readonly _renewalAtArrival = new WeakMap<HttpRequest, Renewal>();

  constructor(
    private readonly _client: HttpClient,
    private readonly _sessionClient: SessionClient,
  ) {
    super();
  }

  override handleRequest(request: HttpRequest): Promise<HookOutcome<HttpRequest>> {
    if (this._running !== null && this._latest !== null) {
      this._renewalAtArrival.set(request, this._latest);
    }
    return super.handleRequest(request);
  }

  override async onRequest(request: HttpRequest, handler: RequestHandler): Promise<void> {
    // A renewal never fails: it gives null instead.
    await this._running;
    try {
      // The first session: a request waits for it (at most the session client's wait).
      await this._sessionClient.current();
    } catch (error) {
      logInfo(textForm(error));
    }
    handler.next(request);
  }

  /** Requests about to leave wait while a renewal asks the host, then go with its token. */
  override holdsRequests(): Promise<unknown> | null {
    return this._running;
  }

  /** The token is the one current as the request leaves, not when it was asked for. */
  override onLeaving(request: HttpRequest): void {
    const session = this._sessionClient.cachedSession;
    if (session !== null) this._initSession(request, session.user);
    const renewals = this._latest?.number ?? 0;
    // One that arrived while the latest renewal ran, and it gave no session, shares its outcome:
    // its 401 asks the host no more.
    const arrivedDuring = this._renewalAtArrival.get(request);
    const shares = arrivedDuring === this._latest && arrivedDuring?.gaveNothing === true;
    this._renewalsBeforeSending.set(request, shares ? renewals - 1 : renewals);
  }

  _initSession(request: HttpRequest, user: SessionUser): HttpRequest {
    putHeader(request.headers, TOKEN_HEADER, user.sessionId);
    return request;
  }

  // 401s meet at the shared renewal instead, so each repeat runs beside the others.
  protected override isQueued(hook: HookName): boolean {
    return hook !== 'error';
  }

  override async onError(error: HttpError, handler: ErrorHandler): Promise<void> {
    if (error.response?.status !== 401 || AuthInterceptor._isRepeat(error)) {
      handler.next(error);
      return;
    }
    const failed = error.options;
    logInfo('Unauthorized');
    const session = await this._sessionFor(failed);
    if (session === null) {
      handler.next(error);
      return;
    }
    logInfo(`Logged with: ${textForm(session)}, reconnect to: ${failed.path}`);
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
        priority: failed.priority,
        // The repeat is the same request: same owner, same bound.
        askedIn: failed.askedIn,
        askedAt: failed.askedAt,
      });
      handler.resolve(response);
    } catch (failure) {
      AuthInterceptor._logFailure(failure);
      handler.reject(HttpError.from(failure, failed));
    }
  }

  /** The session to repeat a request that got a 401 with, or null to give up on it. */
  private _sessionFor(failed: HttpRequest): Promise<Session | null> {
    const current = this._sessionClient.cachedSession;
    const sentToken = headerValue(failed.headers, TOKEN_HEADER);
    if (current !== null && current.user.sessionId !== sentToken) return Promise.resolve(current);
    const latest = this._latest;
    if (latest !== null && latest.number > (this._renewalsBeforeSending.get(failed) ?? 0)) {
      return latest.outcome;
    }
    return this._renew(sentToken);
  }

  /**
   * Asks the host for a new session; a session the host hands over meanwhile on its own ends the
   * wait too. Gives null when neither comes.
   */
  private _renew(expiredToken: string | null): Promise<Session | null> {
    const listening = new Subscription();
    const handedOver = new Promise<Session>((resolve) => {
      listening.add(
        this._sessionClient
          .stream()
          .pipe(filter((session) => session.user.sessionId !== expiredToken))
          // A stream that ends without a session leaves the answer to `invalidate`.
          .subscribe({ next: resolve, error: () => {} }),
      );
    });
    const asked = this._sessionClient.invalidate().catch((failure: unknown) => {
      AuthInterceptor._logFailure(failure);
      return null;
    });
    const outcome: Promise<Session | null> = Promise.race([asked, handedOver]).then((session) => {
      listening.unsubscribe();
      renewal.gaveNothing = session === null;
      if (this._running === outcome) this._running = null;
      return session;
    });
    const renewal: Renewal = {
      outcome,
      number: (this._latest?.number ?? 0) + 1,
      gaveNothing: false,
    };
    this._running = outcome;
    this._latest = renewal;
    return outcome;
  }

  private static _logFailure(failure: unknown): void {
    const kind = failure instanceof HostCallError ? 'platform' : 'global';
    logInfo(`Error/${kind}: ${textForm(failure)}`);
  }

  private static _isRepeat(error: HttpError): boolean {
    return headerValue(error.options.headers, RETRY_HEADER) !== null;
  }
}
