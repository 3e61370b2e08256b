import type { HostLink } from './host-link';
import {
  actionDirection,
  isJsonObject,
  readDirection,
  routeDirection,
  type ActionName,
  type ChannelError,
  type Direction,
  type JsonObject,
  type JsonValue,
  type LogLine,
  type ReplyBody,
  type Sender,
  type SessionEvent,
} from './protocol-types';

const SESSION_CHANNEL = 'session_client/get';
const SYSTEM_CHANNEL = 'kelmo/system';
const NAVIGATION_CHANNEL = 'navigation/go';

/** A failure the host reports to the module, as an error reply or an error event. */
export class ChannelFailure extends Error {
  override readonly name = 'ChannelFailure';

  constructor(
    readonly code: string,
    readonly reason: string | null = null,
    readonly details: JsonValue = null,
  ) {
    super(reason ?? code);
  }

  toChannelError(): ChannelError {
    return { code: this.code, message: this.reason, details: this.details };
  }
}

/** Why a call to the module gave no result. */
export type ModuleCallFailure = 'error' | 'notImplemented' | 'timeout' | 'reloaded' | 'stopped';

export class ModuleCallError extends Error {
  override readonly name = 'ModuleCallError';

  constructor(
    readonly failure: ModuleCallFailure,
    message: string,
    /** The module's failure, for an error reply. */
    readonly channelError: ChannelError | null = null,
  ) {
    super(message);
  }
}

/** Where the session comes from: the host's sign-in. */
export interface SessionSource {
  /** The session's JSON text to hand over when the module listens; null to hand over none yet. */
  current(): string | null | Promise<string | null>;
  /** Renews the token and gives the new session's JSON text; a `ChannelFailure` refuses. */
  renew(): Promise<string>;
}

export interface KelmoHostOptions {
  readonly link: HostLink;
  readonly session: SessionSource;
  /** A `goto` of the module: what the host is to open (a profile, a menu, back out of the module). */
  readonly onGoto?: (direction: Direction) => void;
  /** The module asks to show (true) or hide (false) the host's app bar. */
  readonly onAppBar?: (visible: boolean) => void;
  /** A log line of the module; without this, `loge` is answered false and the module logs it itself. */
  readonly onLog?: (line: LogLine) => void;
  /** A module page said `ready`: a new page, whatever the previous one waited for is gone. */
  readonly onReady?: () => void;
  /** The module opened (true) or closed (false) the session channel. */
  readonly onListening?: (listening: boolean) => void;
  /** Every message both ways, decoded. */
  readonly onTraffic?: (sender: Sender, message: JsonObject) => void;
  /** Something of the module's the host could not take (not a message, a `goto` of no direction). */
  readonly onProblem?: (text: string) => void;
  /** How long a call waits for the module's reply; 5 seconds by default. */
  readonly callTimeoutMs?: number;
}

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
  readonly resolve: (result: JsonValue) => void;
  readonly reject: (error: ModuleCallError) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The host's end of the protocol: answers the module's calls (session, renewal, navigation, log
 * lines, app bar) and calls the module (actions, system back, `open`, `clearData`). Calls made
 * before the module is ready wait for its `ready`.
 */
export class KelmoHost {
  private _nextId = Math.floor(Math.random() * 2 ** 30);
  private readonly _sent = new Map<number, PendingCall>();
  private _waiting: PendingCall[] = [];
  private _ready = false;
  private _listening = false;
  private _stopListening: (() => void) | null = null;
  private readonly _timeoutMs: number;

  constructor(private readonly _options: KelmoHostOptions) {
    this._timeoutMs = _options.callTimeoutMs ?? 5000;
  }

  /** Whether a module page has said `ready`. */
  get ready(): boolean {
    return this._ready;
  }

  /** Whether the module listens on the session channel. */
  get listening(): boolean {
    return this._listening;
  }

  start(): void {
    this._stopListening ??= this._options.link.listen((text) => this._onText(text));
  }

  stop(): void {
    this._stopListening?.();
    this._stopListening = null;
    this._ready = false;
    this._setListening(false);
    this._failAll(this._waiting, 'stopped', 'the host stopped');
    this._waiting = [];
    this._failAll([...this._sent.values()], 'stopped', 'the host stopped');
    this._sent.clear();
  }

  /** Hands a session to the module: this JSON text, or the source's current one. */
  async pushSession(text?: string): Promise<void> {
    const data = text ?? (await this._options.session.current());
    if (data !== null) this.sendSessionEvent({ data });
  }

  /** Sends an item on the session channel: a session, a failure or the end. */
  sendSessionEvent(item: SessionEvent): void {
    this._post({ type: 'event', channel: SESSION_CHANNEL, ...item } as JsonObject);
  }

  /** Reports a user's action on a member (from a host menu or screen). */
  async action(name: ActionName | string, userId: JsonValue): Promise<void> {
    await this.call(NAVIGATION_CHANNEL, 'navigate', actionDirection(name, userId));
  }

  /** Tells the module of a route. */
  async route(name: string, params: JsonObject = {}): Promise<void> {
    await this.call(NAVIGATION_CHANNEL, 'navigate', routeDirection(name, params));
  }

  /** The device's back: a sub-page closes, a root page asks the host to go back (`goto` back). */
  async popRoute(): Promise<void> {
    await this.call(SYSTEM_CHANNEL, 'popRoute', null);
  }

  /** Shows a route, as a page load with that fragment would (after a pre-warmed, hidden load). */
  async open(route: string): Promise<void> {
    await this.call(SYSTEM_CHANNEL, 'open', { route });
  }

  /**
   * Wipes every list the module keeps (at sign-out). Fails with a `ModuleCallError` whose error
   * code is `MODULE_ERROR_CODES.storage` when the web view's storage could not be wiped: the
   * module then shows and holds nothing, but the storage may; clear the website data.
   */
  async clearData(): Promise<void> {
    await this.call(SYSTEM_CHANNEL, 'clearData', null);
  }

  /** Calls a module method; gives the result, or fails with a `ModuleCallError`. */
  call(channel: string, method: string, args: JsonValue): Promise<JsonValue> {
    return new Promise((resolve, reject) => {
      const pending: PendingCall = { channel, method, args, resolve, reject };
      if (this._ready) this._send(pending);
      else this._waiting.push(pending);
    });
  }

  private _send(pending: PendingCall): void {
    const id = this._nextId++;
    const { channel, method, args } = pending;
    this._sent.set(id, pending);
    pending.timer = setTimeout(() => {
      this._sent.delete(id);
      pending.reject(
        new ModuleCallError('timeout', `no reply to ${pending.method} in ${this._timeoutMs} ms`),
      );
    }, this._timeoutMs);
    this._post({ type: 'call', id, channel, method, args });
  }

  private _failAll(calls: readonly PendingCall[], failure: ModuleCallFailure, why: string): void {
    for (const pending of calls) {
      clearTimeout(pending.timer);
      pending.reject(new ModuleCallError(failure, `${pending.method}: ${why}`));
    }
  }

  private _post(message: JsonObject): void {
    this._options.onTraffic?.('host', message);
    this._options.link.send(JSON.stringify(message));
  }

  private _setListening(listening: boolean): void {
    if (this._listening === listening) return;
    this._listening = listening;
    this._options.onListening?.(listening);
  }

  private _onText(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = null;
    }
    if (!isJsonObject(message)) {
      this._options.onProblem?.('a text of the module that is no message was dropped');
      return;
    }
    this._options.onTraffic?.('module', message);
    if (message.type === 'call') void this._answer(message);
    else if (message.type === 'reply') this._onReply(message);
  }

  private _onReply(message: JsonObject): void {
    const id = message.id;
    const pending = typeof id === 'number' ? this._sent.get(id) : undefined;
    if (pending === undefined) return;
    this._sent.delete(id as number);
    clearTimeout(pending.timer);
    if (message.notImplemented === true) {
      pending.reject(new ModuleCallError('notImplemented', `the module has no ${pending.method}`));
    } else if (isJsonObject(message.error)) {
      const error = message.error as unknown as ChannelError;
      pending.reject(new ModuleCallError('error', `${pending.method}: ${error.code}`, error));
    } else {
      pending.resolve(message.result ?? null);
    }
  }

  private async _answer(call: JsonObject): Promise<void> {
    const { id, channel, method } = call;
    if (typeof id !== 'number' || typeof channel !== 'string' || typeof method !== 'string') return;
    let reply: ReplyBody;
    try {
      reply = await this._replyTo(channel, method, call.args ?? null);
    } catch (error) {
      const failure =
        error instanceof ChannelFailure
          ? error
          : new ChannelFailure(
              'HOST_ERROR',
              error instanceof Error ? error.message : String(error),
            );
      reply = { error: failure.toChannelError() };
    }
    this._post({ type: 'reply', id, ...reply } as JsonObject);
    if (channel === SYSTEM_CHANNEL && method === 'ready') this._sendWaiting();
    if (channel === SESSION_CHANNEL && method === 'listen') await this.pushSession();
  }

  private async _replyTo(channel: string, method: string, args: JsonValue): Promise<ReplyBody> {
    const { onGoto, onAppBar, onLog, onReady, onProblem, session } = this._options;
    switch (`${channel} ${method}`) {
      case 'kelmo/system ready':
        this._onReady();
        onReady?.();
        return { result: null };
      case 'session_client/get listen':
        this._setListening(true);
        return { result: null };
      case 'session_client/get cancel':
        this._setListening(false);
        return { result: null };
      case 'session_client/set invalidate':
        return { result: await session.renew() };
      case 'navigation/go goto': {
        const direction = readDirection(args);
        if (direction) onGoto?.(direction);
        else onProblem?.('a goto with an argument that is no direction');
        return { result: null };
      }
      case 'kelmo/logger log':
        onLog?.({ kind: 'log', message: isJsonObject(args) ? (args.message ?? null) : null });
        return { result: null };
      case 'kelmo/logger loge': {
        if (!onLog) return { result: false };
        const line = isJsonObject(args) ? args : {};
        onLog({
          kind: 'loge',
          errorMessage: String(line.error_message ?? ''),
          errorClassName: String(line.error_class_name ?? ''),
        });
        return { result: true };
      }
      case 'app_bar/controller show_app_bar':
        onAppBar?.(true);
        return { result: null };
      case 'app_bar/controller hide_app_bar':
        onAppBar?.(false);
        return { result: null };
      default:
        return { notImplemented: true };
    }
  }

  // A (re)loaded page: the calls the previous one had are lost; new ones wait for the reply.
  private _onReady(): void {
    this._ready = false;
    this._failAll([...this._sent.values()], 'reloaded', 'the module page was loaded again');
    this._sent.clear();
    this._setListening(false);
  }

  private _sendWaiting(): void {
    this._ready = true;
    const waiting = this._waiting;
    this._waiting = [];
    for (const pending of waiting) this._send(pending);
  }
}
