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
}

/** Browsers' own limit of connections per host: more at once only wait inside the browser, or fail. */
export const MAX_IN_FLIGHT = 6;

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client over the platform's fetch, with its own interceptor chain.
 * fetch reports neither "connected" nor "body sent": headers must arrive within connect (+ send with a
 * body) + receive, each body chunk within receive of the last; both give the receive time-out.
 * At most `maxInFlight` requests are on the network; the bounds count from a request's turn.
 */
export class HttpClientImpl implements HttpClient {
  readonly interceptors: Interceptor[] = [];
  transformer = new JsonBodyCodec(JSON.parse);
  readonly queue: RequestQueue;

  constructor(
    private readonly _base: BaseOptions,
    private readonly _transport: Transport,
  ) {
    this.queue = new RequestQueue({ limit: _base.maxInFlight ?? MAX_IN_FLIGHT });
  }

  async request(options: RequestOptions): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: options.method,
      baseUrl: options.baseUrl,
      path: options.path,
      query: { ...options.query },
      headers: { ...options.headers },
      body: options.body ?? null,
      extra: { ...this._base.extra },
      signal: options.signal ?? null,
      priority: options.priority ?? 'foreground',
    };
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
    let release: Release;
    try {
      release = await this.queue.acquire(request.priority, request.signal);
    } catch {
      throw HttpError.cancel(request);
    }
    const abort = new AbortController();
    const cancel = () => abort.abort();
    request.signal?.addEventListener('abort', cancel);
    const { connectMs, sendMs, receiveMs } = this._base.timeouts;
    const receiveTimeout = () => HttpError.timeout('receiveTimeout', request, receiveMs);
    try {
      const raw = await this._within(
        connectMs + (body === undefined ? 0 : sendMs) + receiveMs,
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
