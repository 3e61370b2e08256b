import { Observable, type Subscriber, type Subscription } from 'rxjs';
import { JsonTypeError, type JsonValue } from '@/core/json/json-reader';
import { HostEvents } from '@/core/platform/host-events';
import { HostCalls } from '@/core/platform/host-calls';
import { HostMissingError, HostCallError } from '@/core/platform/host-call-error';
import { logError } from '@/core/telemetry/host-log';
import { Session } from './session';
import type { SessionClient } from './session-client';

export const NO_SESSION_FOUND = 'No session found.';
export const FIRST_SESSION_WAIT_MS = 2000;

/** Decodes a host payload (the session as JSON text); throws when it is no usable session. */
function decodeSession(payload: JsonValue): Session {
  if (typeof payload !== 'string') throw new JsonTypeError('session is not JSON text');
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    // The parser's own message quotes the text, and with it the token.
    throw new JsonTypeError('session is not JSON');
  }
  return Session.fromJson(json);
}

function rejectionReason(error: unknown): string {
  return error instanceof JsonTypeError ? error.message : 'unreadable';
}

export class SessionClientImpl implements SessionClient {
  private _cachedSession: Session | null = null;
  private _stream: Observable<Session> | null = null;
  private readonly _subscribers = new Set<Subscriber<Session>>();
  private _hostEvents: Subscription | null = null;

  constructor(
    private readonly _events: HostEvents = new HostEvents('session_client/get'),
    private readonly _methods: HostCalls = new HostCalls('session_client/set'),
  ) {}

  get cachedSession(): Session | null {
    return this._cachedSession;
  }

  stream(): Observable<Session> {
    this._stream ??= new Observable<Session>((subscriber) => {
      this._subscribers.add(subscriber);
      this._listenToHost();
      return () => this._subscribers.delete(subscriber);
    });
    return this._stream;
  }

  current(): Promise<Session | null> {
    if (this._cachedSession) return Promise.resolve(this._cachedSession);
    return new Promise<Session | null>((resolve, reject) => {
      let settled = false;
      let subscription: Subscription | null = null;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.unsubscribe();
        finish();
      };
      const timer = setTimeout(() => settle(() => resolve(null)), FIRST_SESSION_WAIT_MS);
      subscription = this.stream().subscribe({
        next: (session) => settle(() => resolve(session)),
        error: (error: unknown) => settle(() => reject(error)),
        complete: () => settle(() => resolve(this._cachedSession)),
      });
      if (settled) subscription.unsubscribe();
    });
  }

  async invalidate(): Promise<Session | null> {
    let reply: JsonValue;
    try {
      reply = await this._methods.call('invalidate');
    } catch (error) {
      if (error instanceof HostCallError || error instanceof HostMissingError) {
        logError(error);
        return null;
      }
      throw error;
    }
    try {
      this._cachedSession = decodeSession(reply);
      return this._cachedSession;
    } catch (error) {
      console.debug(`Renewed session rejected: ${rejectionReason(error)}`);
      return null;
    }
  }

  /** Listens to the host from the first subscriber on, and again after the host ended it. */
  private _listenToHost(): void {
    if (this._hostEvents && !this._hostEvents.closed) return;
    this._hostEvents = this._events.listen().subscribe({
      next: (payload) => this._onHostEvent(payload),
      error: (error: unknown) => {
        logError(error);
        this._yield();
        this._completeAll();
      },
      complete: () => this._completeAll(),
    });
  }

  private _onHostEvent(payload: JsonValue): void {
    try {
      this._cachedSession = decodeSession(payload);
    } catch (error) {
      console.debug(`Session event rejected: ${rejectionReason(error)}`);
    }
    this._yield();
  }

  /** What every event gives: the cached session, or the error when there is none. */
  private _yield(): void {
    const session = this._cachedSession;
    for (const subscriber of [...this._subscribers]) {
      if (session) subscriber.next(session);
      else subscriber.error(new Error(NO_SESSION_FOUND));
    }
  }

  private _completeAll(): void {
    for (const subscriber of [...this._subscribers]) subscriber.complete();
  }
}
