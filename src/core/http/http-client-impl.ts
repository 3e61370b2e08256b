import { JsonBodyCodec } from './json-body-codec';
import type { HttpClient, HttpRequest, HttpResponse, RequestOptions } from './http-client';
import { HttpError } from './http-error';
import type { Interceptor } from './interceptor';
import { RequestQueue, type Release } from './request-queue';
import { requestUrl } from './request-url';

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface BaseOptions {
  timeouts: HttpTimeouts;
  /** Merged under every request's own extra options; `withCredentials: true` sends cookies cross-site. */
  extra: Readonly<Record<string, unknown>>;
  /** Requests on the network at once; the others wait their turn. 6 by default. */
  maxInFlight?: number;
  /** Of those, the places kept for user actions. 2 by default. */
  actionLane?: number;
  /** Whose lists are asked for: an answer asked for in an earlier turn is dropped. */
  owner?: { readonly turn: number } | null;
  /** The clock the time-outs count on. */
  now?: () => number;
}

/** Browsers' own limit of connections per host under HTTP/1.1: more only wait inside the browser. */
export const MAX_IN_FLIGHT = 6;
/**
 * Places only user actions take: list loads and background work hold at most the other four, so
 * an action reaches the server at once even behind lists that do not answer.
 */
export const ACTION_LANE = 2;

/** An answer asked for under another owner of the lists: no one may see or keep it. */
export function isDroppedAnswer(error: unknown): boolean {
  return error instanceof HttpError && error.type === 'cancel' && error.message === DROPPED;
}

const DROPPED = 'The answer was asked for under another session. It was dropped.';

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client over the platform's fetch, with its own interceptor chain.
 * fetch reports neither "connected" nor "body sent": headers must arrive within connect (+ send with a
 * body) + receive, each body chunk within receive of the last; both give the receive time-out.
 * At most `maxInFlight` requests are on the network, `actionLane` of the places for actions; the
 * bounds count from when a request was asked for, its wait for a place included. The token and
 * the last changes are put on a request as it leaves (`onLeaving`), so one that waited goes with
 * what holds then.
 */
export class HttpClientImpl implements HttpClient {
  readonly interceptors: Interceptor[] = [];
  transformer = new JsonBodyCodec(JSON.parse);
  readonly queue: RequestQueue;

  constructor(
    private readonly _base: BaseOptions,
    private readonly _transport: Transport,
  ) {
    this.queue = new RequestQueue({
      limit: _base.maxInFlight ?? MAX_IN_FLIGHT,
      actionLane: _base.actionLane ?? ACTION_LANE,
    });
  }

  private _now(): number {
    return (this._base.now ?? (() => performance.now()))();
  }

  /** The owner's turn ended since the request was asked for. */
  private _void(request: HttpRequest): boolean {
    const owner = this._base.owner;
    return owner != null && request.askedIn != null && owner.turn !== request.askedIn;
  }

  private static _dropped(request: HttpRequest): HttpError {
    return new HttpError('cancel', request, DROPPED);
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    const method = options.method;
    const request: HttpRequest = {
      method,
      baseUrl: options.baseUrl,
      path: options.path,
      query: { ...options.query },
      headers: { ...options.headers },
      body: options.body ?? null,
      extra: { ...this._base.extra },
      signal: options.signal ?? null,
      priority: options.priority ?? (method === 'GET' ? 'foreground' : 'action'),
      askedIn: options.askedIn ?? this._base.owner?.turn ?? null,
      askedAt: options.askedAt ?? this._now(),
    };
    let response: HttpResponse;
    try {
      response = await this._request(request);
    } catch (error) {
      if (this._void(request)) throw HttpClientImpl._dropped(request);
      throw error;
    }
    // Checked last: whatever the answer was, it ends under the owner it was asked for or not at all.
    if (this._void(request)) throw HttpClientImpl._dropped(request);
    return response;
  }

  private async _request(asked: HttpRequest): Promise<HttpResponse> {
    let request = asked;
    for (const interceptor of this.interceptors) {
      const outcome = await interceptor.handleRequest(request);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      request = outcome.value;
    }
    let response: HttpResponse;
    try {
      response = await this._send(request);
    } catch (error) {
      return this._failed(HttpError.from(error, request));
    }
    for (const interceptor of this.interceptors) {
      const outcome = await interceptor.handleResponse(response, request);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      response = outcome.value;
    }
    return response;
  }

  private async _failed(error: HttpError): Promise<HttpResponse> {
    for (const interceptor of this.interceptors) {
      const outcome = await interceptor.handleError(error);
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      error = outcome.value;
    }
    throw error;
  }

  private async _send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw HttpError.cancel(request);
    const headers = new Headers(request.headers);
    let body: string | undefined;
    if (request.body !== null) {
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
      body = this.transformer.transformRequest(request.body);
    }
    const { connectMs, sendMs, receiveMs } = this._base.timeouts;
    const receiveTimeout = () => HttpError.timeout('receiveTimeout', request, receiveMs);
    // The bound counts from when the request was asked for: its wait for a place is in it.
    const deadline =
      (request.askedAt ?? this._now()) + connectMs + (body === undefined ? 0 : sendMs) + receiveMs;
    const release = await this._place(request, deadline, receiveTimeout);
    // Set as it leaves: a token renewed while it waited, the owner's turn now.
    for (const interceptor of this.interceptors) interceptor.onLeaving?.(request);
    for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
    const abort = new AbortController();
    const cancel = () => abort.abort();
    request.signal?.addEventListener('abort', cancel);
    try {
      const raw = await this._within(
        Math.max(0, deadline - this._now()),
        abort,
        receiveTimeout,
        this._transport(requestUrl(request), {
          method: request.method,
          headers,
          body,
          credentials: request.extra.withCredentials === true ? 'include' : 'same-origin',
          // fetch follows redirects itself; a page cannot set the limit of 5, the browser keeps its own (about 20).
          redirect: 'follow',
          // An action (never a read) outlives the page: one sent as the page is hidden or closed
          // still reaches the server. Their bodies are small, far under keepalive's 64 KB.
          keepalive: request.method !== 'GET',
          signal: abort.signal,
        }),
      );
      const text = await this._readText(raw, abort, receiveTimeout);
      // Decoding needs no connection: the next request may go.
      release();
      const data = await this.transformer.transformResponse(text, raw.headers.get('content-type'));
      const response: HttpResponse = { status: raw.status, data, headers: raw.headers };
      if (raw.status < 200 || raw.status > 299) throw HttpError.badResponse(request, response);
      return response;
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (request.signal?.aborted) throw HttpError.cancel(request);
      throw HttpError.connectionError(request, HttpClientImpl._reason(error), error);
    } finally {
      request.signal?.removeEventListener('abort', cancel);
      release();
    }
  }

  /**
   * A place on the network, once no interceptor holds requests back (a renewal running) and the
   * owner's turn is still the one the request was asked in; a time-out once the deadline passed.
   */
  private async _place(
    request: HttpRequest,
    deadline: number,
    timeout: () => HttpError,
  ): Promise<Release> {
    for (;;) {
      const holds = this.interceptors.map((i) => i.holdsRequests?.() ?? null);
      const held = holds.filter((hold): hold is Promise<unknown> => hold !== null);
      if (held.length > 0) await Promise.all(held);
      if (this._void(request)) throw HttpClientImpl._dropped(request);
      const waiting = new AbortController();
      const cancel = () => waiting.abort(HttpError.cancel(request));
      request.signal?.addEventListener('abort', cancel);
      if (request.signal?.aborted) cancel();
      const timer = setTimeout(() => waiting.abort(timeout()), Math.max(0, deadline - this._now()));
      let release: Release;
      try {
        release = await this.queue.acquire(request.priority, waiting.signal);
      } catch (error) {
        throw error instanceof HttpError ? error : HttpError.cancel(request);
      } finally {
        clearTimeout(timer);
        request.signal?.removeEventListener('abort', cancel);
      }
      // A renewal began, or the owner changed, while it waited: the place goes to the next one.
      if (this._void(request)) {
        release();
        throw HttpClientImpl._dropped(request);
      }
      if (this.interceptors.some((i) => (i.holdsRequests?.() ?? null) !== null)) {
        release();
        continue;
      }
      return release;
    }
  }

  /** The body as UTF-8 text (malformed sequences replaced); a stall between chunks times out. */
  private async _readText(
    raw: Response,
    abort: AbortController,
    timeout: () => HttpError,
  ): Promise<string> {
    if (raw.body === null) return '';
    const reader = raw.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const chunk = await this._within(
        this._base.timeouts.receiveMs,
        abort,
        timeout,
        reader.read(),
      );
      if (chunk.done) return text + decoder.decode();
      text += decoder.decode(chunk.value, { stream: true });
    }
  }

  private _within<T>(
    ms: number,
    abort: AbortController,
    timeout: () => HttpError,
    work: Promise<T>,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(timeout());
        abort.abort();
      }, ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** The system's reason for a failed fetch: the cause's text where the platform gives one. */
  private static _reason(error: unknown): string {
    if (!(error instanceof Error)) return String(error);
    const cause: unknown = error.cause;
    if (cause instanceof Error) {
      if (cause.message !== '') return cause.message;
      const code: unknown = (cause as { code?: unknown }).code;
      if (typeof code === 'string') return code;
    }
    return error.message;
  }
}
