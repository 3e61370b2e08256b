/*
 * Turns a plain request object into a plain reply and leaves the transport to the caller, so it
 * can run without a server. A request first passes the host, origin and target checks; preflights,
 * controls and avatars are then answered directly, and only v2 and v3 paths go on to the fault
 * plan, the token check and the data routes. State, fault switches and tokens live as long as the
 * instance and are shared by its requests, so a control call changes what later requests get.
 */
import type { JsonValue } from '@/core/json/json-reader';
import { answerApi } from './api-routes';
import { avatarSvg } from './avatar-svg';
import { answerControl } from './control-routes';
import { CorsPolicy } from './cors-policy';
import { envelope } from './envelope';
import { FakeState } from './fake-state';
import { FaultSwitches } from './fault-switches';
import type { DatasetSizes } from './seed-dataset';
import { SessionTokens } from './session-tokens';

export interface FakeApiCoreOptions {
  seed?: number;
  dataset?: Partial<DatasetSizes>;
  /** Exact origins allowed to call with credentials; by default any loopback http origin. */
  allowedOrigins?: string[];
  /** The first session token; a random one by default. */
  token?: string;
  /** The clock (milliseconds since the epoch) behind every time in the data. */
  now?: () => number;
  /** The server's own origin, written into avatar addresses. */
  origin?: string;
  /** One line per request; never given a token. */
  log?: (line: string) => void;
}

export interface FakeRequest {
  method: string;
  /** The request target: path and query. */
  url: string;
  /** Header values by lower-case name. */
  headers: Readonly<Record<string, string | undefined>>;
  body: string;
  bodyTooLarge?: boolean;
}

export type FakeReply =
  | { kind: 'answer'; status: number; headers: Record<string, string>; body: string }
  /** Destroy the connection without an answer. */
  | { kind: 'drop' }
  /** Leave the request unanswered. */
  | { kind: 'stall' };

export const DEFAULT_SEED = 1;
/**
 * Lower case, because the headers of a FakeRequest are looked up by lower-case name.
 */
export const TOKEN_HEADER = 'application-session-token';

/**
 * Ends inside a string literal, so JSON.parse throws although the content type promises JSON.
 */
const MALFORMED_JSON = '{"status":"OK","result":{"items":[{"id":1001,"login":"trunc';
const HTML_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/**
 * Resolves on abort as well as on timeout and never rejects, so the caller has to look at the
 * signal afterwards.
 */
function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done(): void {
      // Whichever of timer and abort comes first cleans up the other, so neither a timer nor a
      // listener outlives the wait.
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/** State, routing, faults and session checks of the fake API, without any socket. */
export class FakeApiCore {
  readonly state: FakeState;
  readonly faults: FaultSwitches;
  readonly tokens: SessionTokens;
  private readonly _cors: CorsPolicy;
  private readonly _log: (line: string) => void;

  constructor(options: FakeApiCoreOptions = {}) {
    const seed = options.seed ?? DEFAULT_SEED;
    this.state = new FakeState({
      seed,
      dataset: options.dataset,
      now: options.now,
      origin: options.origin,
    });
    this.faults = new FaultSwitches(seed);
    this.tokens = new SessionTokens(options.token);
    this._cors = new CorsPolicy(options.allowedOrigins);
    this._log = options.log ?? (() => {});
  }

  /** New data from the seed (the current one by default); the token and the fault switches stay. */
  reset(seed?: number, dataset?: Partial<DatasetSizes>): void {
    this.state.reset(seed, dataset);
    // Reads the seed back from the state after its reset, because the argument may be undefined;
    // the two calls cannot be swapped.
    this.faults.reseed(this.state.seed);
  }

  /** Answers one request; `signal` aborts waiting when the caller goes away. */
  async handle(request: FakeRequest, signal?: AbortSignal): Promise<FakeReply> {
    // Real time, not the `now` option: a fixed test clock would make each duration 0 ms.
    const started = Date.now();
    const reply = await this._handle(request, signal);
    const path = request.url.split('?')[0];
    const outcome = reply.kind === 'answer' ? String(reply.status) : reply.kind;
    this._log(`${request.method} ${path} -> ${outcome} (${Date.now() - started} ms)`);
    return reply;
  }

  private async _handle(request: FakeRequest, signal: AbortSignal | undefined): Promise<FakeReply> {
    const origin = request.headers.origin;
    const method = request.method.toUpperCase();
    // A same-origin GET carries no Origin header, so the origin check alone would miss a page
    // whose host name resolves to this machine.
    if (!CorsPolicy.isLoopbackHost(request.headers.host)) {
      return this._json(origin, 421, envelope.error('host', 'Unexpected host name'));
    }
    // A foreign page must not reach the controls or the data, even with a simple request.
    if (origin !== undefined && !this._cors.allows(origin)) {
      return this._json(origin, 403, envelope.error('origin', 'Origin not allowed'));
    }
    let url: URL;
    try {
      url = new URL(request.url, 'http://127.0.0.1');
    } catch {
      return this._json(origin, 400, envelope.error('url', 'Malformed request target'));
    }
    // Answered before the token check and the fault plan: a browser sends preflights without the
    // token header, and they should not count as API requests.
    if (method === 'OPTIONS') {
      return {
        kind: 'answer',
        status: 204,
        headers: this._cors.preflightHeaders(origin),
        body: '',
      };
    }
    // The body is incomplete in this case, so it is refused before a route can parse it.
    if (request.bodyTooLarge) {
      return this._json(origin, 413, envelope.error('body', 'The body is too large'));
    }
    // Empty parts are dropped, so "/v3//users/" gives ["v3", "users"].
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    // Controls come before faults and tokens, so a test can still clear a fault or renew a token
    // while API calls fail. "/__control/token/renew" is passed on as "token/renew".
    if (segments[0] === '__control') {
      const answer = answerControl(this, method, segments.slice(1).join('/'), request.body);
      return this._json(origin, answer.status, answer.body, answer.headers);
    }
    // No token is asked for, since an image element cannot send a custom header.
    if (segments[0] === 'avatars' && segments.length === 2) {
      return this._avatar(origin, method, segments[1], url.searchParams);
    }
    if (!['v3', 'v2'].includes(segments[0] ?? '')) {
      return this._json(origin, 404, envelope.error('not_found', 'No such endpoint'));
    }

    const plan = this.faults.plan(method, `${url.pathname}${url.search}`);
    await sleep(plan.delayMs, signal);
    // The wait also ends when the caller has gone; stopping here keeps an abandoned request from
    // changing the data.
    if (signal?.aborted) return { kind: 'stall' };
    const { outcome } = plan;
    // A planned fault wins over the token check and the routes, so a faulted request never reaches
    // the data. Only "none" goes on below.
    switch (outcome.kind) {
      case 'drop':
      case 'stall':
        return { kind: outcome.kind };
      case 'unauthorized':
        return this._unauthorized(origin);
      case 'status':
        return this._json(origin, outcome.code, outcome.body);
      case 'malformedJson':
        return this._raw(origin, outcome.code, 'application/json; charset=utf-8', MALFORMED_JSON);
      case 'htmlBody':
        return this._raw(origin, outcome.code, 'text/html; charset=utf-8', HTML_BODY);
      case 'none':
        break;
    }
    if (!this.tokens.accepts(request.headers[TOKEN_HEADER])) return this._unauthorized(origin);
    const answer = answerApi(this.state, {
      method,
      segments,
      query: url.searchParams,
      body: request.body,
    });
    return this._json(origin, answer.status, answer.body, answer.headers);
  }

  /**
   * Shared by the planned fault and the real token check, so a client sees the same 401 for both.
   */
  private _unauthorized(origin: string | undefined): FakeReply {
    return this._json(origin, 401, envelope.error('session', 'Session expired or missing'));
  }

  private _avatar(
    origin: string | undefined,
    method: string,
    name: string,
    query: URLSearchParams,
  ): FakeReply {
    // "1000.svg" gives 1000; a name of another form gives NaN, which equals no id, the user's
    // included.
    const id = Number(/^(\d{1,19})\.svg$/.exec(name)?.[1] ?? NaN);
    const member = id === this.state.userId ? this.state.user : this.state.member(id);
    if (method !== 'GET' || !member) {
      return this._raw(
        origin,
        method !== 'GET' ? 405 : 404,
        'text/plain; charset=utf-8',
        'Not found',
      );
    }
    const size = query.get('size') === '64' ? 64 : 96;
    const svg = avatarSvg(member, { size, hidden: query.get('hidden') === '1' });
    return {
      kind: 'answer',
      status: 200,
      headers: {
        ...this._cors.headers(origin),
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      },
      body: svg,
    };
  }

  private _json(
    origin: string | undefined,
    status: number,
    body: JsonValue,
    extra: Record<string, string> = {},
  ): FakeReply {
    return this._raw(
      origin,
      status,
      'application/json; charset=utf-8',
      JSON.stringify(body),
      extra,
    );
  }

  private _raw(
    origin: string | undefined,
    status: number,
    contentType: string,
    body: string,
    extra: Record<string, string> = {},
  ): FakeReply {
    // `extra` is spread last, so a route can replace the content type or the caching rule.
    return {
      kind: 'answer',
      status,
      headers: {
        ...this._cors.headers(origin),
        'Content-Type': contentType,
        'Cache-Control': 'no-store',
        ...extra,
      },
      body,
    };
  }
}
