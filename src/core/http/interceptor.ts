import type { HttpRequest, HttpResponse } from './http-client';
import { HttpError } from './http-error';

/** What a hook chose: pass the value on, finish the call with a response, or finish it with an error. */
export type HookOutcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; error: HttpError };

export type HookName = 'request' | 'response' | 'error';

/** Handed to a hook; the first outcome chosen counts, later ones are ignored. */
export class InterceptorHandler<T> {
  readonly outcome: Promise<HookOutcome<T>>;
  private _settle: (outcome: HookOutcome<T>) => void = () => {};
  private _chosen = false;

  constructor() {
    this.outcome = new Promise((settle) => {
      this._settle = settle;
    });
  }

  next(value: T): void {
    this._choose({ kind: 'next', value });
  }

  resolve(response: HttpResponse): void {
    this._choose({ kind: 'resolve', response });
  }

  reject(error: HttpError): void {
    this._choose({ kind: 'reject', error });
  }

  private _choose(outcome: HookOutcome<T>): void {
    if (this._chosen) return;
    this._chosen = true;
    this._settle(outcome);
  }
}

export type RequestHandler = InterceptorHandler<HttpRequest>;
export type ResponseHandler = InterceptorHandler<HttpResponse>;
export type ErrorHandler = InterceptorHandler<HttpError>;

type Hook<T> = (value: T, handler: InterceptorHandler<T>) => void | Promise<void>;

/**
 * Hooks on request (before sending), on response (after a success) and on error (after a transport
 * failure or an error status). A missing hook, or one that returns without choosing, passes the value
 * on; one that throws rejects the call with what it threw.
 */
export abstract class Interceptor {
  onRequest?(request: HttpRequest, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(error: HttpError, handler: ErrorHandler): void | Promise<void>;
  /** What requests about to leave wait for first (a renewal running), or null to let them go. */
  holdsRequests?(): Promise<unknown> | null;
  /** Called as the request leaves, with its place on the network taken: the last word on it. */
  onLeaving?(request: HttpRequest): void;

  handleRequest(request: HttpRequest): Promise<HookOutcome<HttpRequest>> {
    return this._serve('request', this.onRequest, request, request);
  }

  handleResponse(response: HttpResponse, request: HttpRequest): Promise<HookOutcome<HttpResponse>> {
    return this._serve('response', this.onResponse, response, request);
  }

  handleError(error: HttpError): Promise<HookOutcome<HttpError>> {
    return this._serve('error', this.onError, error, error.options);
  }

  protected _serve<T>(
    _hook: HookName,
    hook: Hook<T> | undefined,
    value: T,
    request: HttpRequest,
  ): Promise<HookOutcome<T>> {
    if (hook === undefined) return Promise.resolve({ kind: 'next', value });
    const handler = new InterceptorHandler<T>();
    const fail = (error: unknown) => handler.reject(HttpError.from(error, request));
    try {
      Promise.resolve(hook.call(this, value, handler)).then(() => handler.next(value), fail);
    } catch (error) {
      fail(error);
    }
    return handler.outcome;
  }
}

/**
 * Serves the calls of each hook one at a time, in arrival order: a call waits until the call before
 * it in the same hook has chosen an outcome.
 */
export abstract class QueuedInterceptor extends Interceptor {
  private readonly _tails: Record<HookName, Promise<unknown>> = {
    request: Promise.resolve(),
    response: Promise.resolve(),
    error: Promise.resolve(),
  };

  /** Whether this call takes its place in the hook's queue; one that does not is served at once. */
  protected isQueued(_hook: HookName, _value: unknown): boolean {
    return true;
  }

  protected override _serve<T>(
    name: HookName,
    hook: Hook<T> | undefined,
    value: T,
    request: HttpRequest,
  ): Promise<HookOutcome<T>> {
    if (hook === undefined || !this.isQueued(name, value)) {
      return super._serve(name, hook, value, request);
    }
    const outcome = this._tails[name].then(() => super._serve(name, hook, value, request));
    this._tails[name] = outcome;
    return outcome;
  }
}
