import { Observable, type Subscriber, type Subscription } from 'rxjs';
import { JsonTypeError, type JsonValue } from '@/core/json/json-reader';
import { HostEvents } from '@/core/platform/host-events';
import { HostCalls } from '@/core/platform/host-calls';
import { HostMissingError, HostCallError } from '@/core/platform/host-call-error';
import { logError } from '@/core/telemetry/host-log';
import type { ListOwner } from './list-owner';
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

/**
 * Passes on only the messages of `JsonTypeError`; any other error becomes a fixed word, since its
 * message might quote the payload.
 */
function rejectionReason(error: unknown): string {
  return error instanceof JsonTypeError ? error.message : 'unreadable';
}

export class SessionClientImpl implements SessionClient {
  private _cachedSession: Session | null = null;
  private _stream: Observable<Session> | null = null;
  /**
   * Filled on subscribing and emptied by the teardown, which RxJS runs on unsubscribe, error and
   * completion alike.
   */
  private readonly _subscribers = new Set<Subscriber<Session>>();
  private _hostEvents: Subscription | null = null;

  constructor(
    private readonly _events: HostEvents = new HostEvents('session_client/get'),
    private readonly _methods: HostCalls = new HostCalls('session_client/set'),
    /** Told of every session before anyone else; its `clear` (sign-out) forgets the session. */
    private readonly _owner: ListOwner | null = null,
  ) {
    _owner?.subscribe(({ userId }) => {
      if (userId === null) this._cachedSession = null;
    });
  }

  get cachedSession(): Session | null {
    return this._cachedSession;
  }

  stream(): Observable<Session> {
    this._stream ??= new Observable<Session>((subscriber) => {
      // Registered before listening, so that anything the host delivers during the subscribe call
      // already reaches this subscriber.
      this._subscribers.add(subscriber);
      this._listenToHost();
      // Leaves the host subscription open even when the last subscriber goes, so the cache keeps
      // following the host.
      return () => this._subscribers.delete(subscriber);
    });
    return this._stream;
  }

  current(): Promise<Session | null> {
    if (this._cachedSession) return Promise.resolve(this._cachedSession);
    return new Promise<Session | null>((resolve, reject) => {
      let settled = false;
      let subscription: Subscription | null = null;
      // The first outcome wins: value, error, completion or time-out. Later ones return at the
      // flag.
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
      // If the stream settled during `subscribe`, `settle` ran while `subscription` was still null
      // and couldn't unsubscribe, so it is done here.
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
    let session: Session;
    try {
      session = decodeSession(reply);
    } catch (error) {
      console.debug(`Renewed session rejected: ${rejectionReason(error)}`);
      return null;
    }
    // A renewal may name another user: the listeners hear of it as of any session.
    this._accept(session);
    this._yield();
    return session;
  }

  /** Every session that arrives comes here: the owner of the lists decides first. */
  private _accept(session: Session): void {
    this._cachedSession = session;
    this._owner?.take(session);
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
      this._accept(decodeSession(payload));
    } catch (error) {
      console.debug(`Session event rejected: ${rejectionReason(error)}`);
    }
    this._yield();
  }

  /** What every event gives: the cached session, or the error when there is none. */
  private _yield(): void {
    const session = this._cachedSession;
    // Iterates over a copy, because an error or an unsubscribing callback removes entries from the
    // set during the loop.
    for (const subscriber of [...this._subscribers]) {
      if (session) subscriber.next(session);
      else subscriber.error(new Error(NO_SESSION_FOUND));
    }
  }

  private _completeAll(): void {
    for (const subscriber of [...this._subscribers]) subscriber.complete();
  }
}
