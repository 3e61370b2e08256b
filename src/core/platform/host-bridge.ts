import type { Observer } from 'rxjs';
import type { JsonValue } from '@/core/json/json-reader';
import { settings } from '@/core/settings';
import { onDispose, type Disposable } from '@/core/state/disposable';
import { textForm } from '@/core/text/text-form';
import {
  parseHostMessage,
  type CallMessage,
  type EventMessage,
  type HostMessage,
  type ReplyMessage,
} from './host-message';
import { pickHostTransport, type HostTransport, type HostWindow } from './host-transport';
import type { HostCall, HostCallHandler } from './host-calls';
import { HostMissingError, HostCallError } from './host-call-error';

const HOST_PROTOCOL_VERSION = 1;
const SYSTEM_CHANNEL = 'kelmo/system';
/** Code of the error reply for a host call whose handler failed with something else than a channel error. */
export const MODULE_ERROR_CODE = 'module_error';

interface PendingCall {
  readonly resolve: (value: JsonValue) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The module's answer to one host method on "kelmo/system", from the call's args. */
export type SystemCallHandler = (args: JsonValue) => JsonValue | Promise<JsonValue>;

type ReplyBody =
  | { result: JsonValue }
  | { error: { code: string; message: string | null; details: JsonValue } }
  | { notImplemented: true };

function warn(reason: string): void {
  console.warn(`kelmo host bridge: ${reason}`);
}

function randomStartId(): number {
  // Below 2^31, so ids stay small integers for every host's JSON reader.
  return crypto.getRandomValues(new Uint32Array(1))[0] >>> 1;
}

function notImplemented(channel: string, method: string): HostMissingError {
  return new HostMissingError(`No implementation found for method ${method} on channel ${channel}`);
}

/**
 * The module's end of the host protocol: one transport, numbered calls with time-outs, the
 * module's handlers for host calls and the open event channels.
 */
export class HostBridge {
  private _transport: HostTransport | null = null;
  private readonly _firstId = randomStartId();
  private _nextId = this._firstId;
  private readonly _pending = new Map<number, PendingCall>();
  private readonly _handlers = new Map<string, HostCallHandler>();
  private readonly _events = new Map<string, Set<Observer<JsonValue>>>();
  private readonly _popRouteHandlers: { readonly handler: () => void }[] = [];
  private readonly _systemCalls = new Map<string, SystemCallHandler>();
  private _systemCallsHeld: { readonly until: Promise<void>; readonly release: () => void } | null =
    null;
  private _frameListener: ((event: MessageEvent) => void) | null = null;

  constructor(
    private readonly _target: HostWindow,
    private readonly _hostOrigin: string | null,
  ) {
    this._handlers.set(SYSTEM_CHANNEL, (call) => this._onSystemCall(call));
  }

  /** Defines `kelmoModule.receive`, picks the transport and announces the page with `ready`. */
  start(): void {
    this._target.kelmoModule = { receive: (text) => this.receive(text) };
    this._transport = pickHostTransport(this._target, this._hostOrigin);
    if (this._transport?.kind === 'frame') {
      const parent = this._target.parent;
      const origin = this._hostOrigin;
      this._frameListener = (event) => {
        if (event.source !== parent || event.origin !== origin || typeof event.data !== 'string') {
          return;
        }
        this.receive(event.data);
      };
      this._target.addEventListener('message', this._frameListener);
    }
    this.send(SYSTEM_CHANNEL, 'ready', { protocol: HOST_PROTOCOL_VERSION });
  }

  /** Whether a host transport was found at start: without one every call fails at once. */
  get hasHost(): boolean {
    return this._transport !== null;
  }

  /** Stops taking messages; waiting calls fail and open event streams end. */
  close(): void {
    if (this._frameListener) this._target.removeEventListener('message', this._frameListener);
    this._frameListener = null;
    this._transport = null;
    for (const [id, pending] of this._pending) {
      clearTimeout(pending.timer);
      pending.reject(new HostMissingError(`Host bridge closed before reply ${id}`));
    }
    this._pending.clear();
    const observers = [...this._events.values()].flatMap((set) => [...set]);
    this._events.clear();
    this._handlers.clear();
    for (const observer of observers) observer.complete();
  }

  invoke(channel: string, method: string, args: JsonValue, timeoutMs: number): Promise<JsonValue> {
    const transport = this._transport;
    if (!transport) return Promise.reject(notImplemented(channel, method));
    const id = this._nextId++;
    return new Promise<JsonValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(
          new HostCallError('timeout', `No reply to ${method} on ${channel} in ${timeoutMs} ms`),
        );
      }, timeoutMs);
      this._pending.set(id, { resolve, reject, timer });
      try {
        transport.post(JSON.stringify({ type: 'call', id, channel, method, args }));
      } catch (error) {
        clearTimeout(timer);
        this._pending.delete(id);
        reject(new HostCallError('send_failed', textForm(error)));
      }
    });
  }

  /** A call whose reply nobody waits for; without a host it goes nowhere. */
  send(channel: string, method: string, args: JsonValue): void {
    const transport = this._transport;
    if (!transport) return;
    const id = this._nextId++;
    try {
      transport.post(JSON.stringify({ type: 'call', id, channel, method, args }));
    } catch (error) {
      warn(`sending ${method} on ${channel} failed: ${textForm(error)}`);
    }
  }

  handle(channel: string, handler: HostCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** Adds an observer of a host event channel; the first one opens it with `listen`. */
  subscribeEvents(
    channel: string,
    observer: Observer<JsonValue>,
    listenTimeoutMs: number,
  ): () => void {
    let observers = this._events.get(channel);
    if (!observers) {
      observers = new Set();
      this._events.set(channel, observers);
      this.invoke(channel, 'listen', null, listenTimeoutMs).catch((error: unknown) => {
        warn(`listen on ${channel} failed: ${textForm(error)}`);
      });
    }
    observers.add(observer);
    const own = observers;
    return () => {
      if (!own.delete(observer) || own.size > 0 || this._events.get(channel) !== own) return;
      this._events.delete(channel);
      this.send(channel, 'cancel', null);
    };
  }

  /** The system back signal of the host; the latest registration is the one called. */
  onPopRoute(handler: () => void): Disposable {
    const entry = { handler };
    this._popRouteHandlers.push(entry);
    return onDispose(() => {
      const index = this._popRouteHandlers.indexOf(entry);
      if (index >= 0) this._popRouteHandlers.splice(index, 1);
    });
  }

  /** Handles one more host method on "kelmo/system"; a later registration of it replaces this one. */
  onSystemCall(method: string, handler: SystemCallHandler): Disposable {
    this._systemCalls.set(method, handler);
    return onDispose(() => {
      if (this._systemCalls.get(method) === handler) this._systemCalls.delete(method);
    });
  }

  /**
   * Keeps the host's `kelmo/system` calls, and its calls on channels with no handler yet, waiting
   * until `acceptSystemCalls`: a module page whose first script has sent `ready` may still be
   * loading the pages and handlers that answer them.
   */
  holdSystemCalls(): void {
    if (this._systemCallsHeld) return;
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    this._systemCallsHeld = { until, release };
  }

  /** Answers the held `kelmo/system` calls, in order, and every later one at once. */
  acceptSystemCalls(): void {
    this._systemCallsHeld?.release();
    this._systemCallsHeld = null;
  }

  /** Entry for every message text from the host; never throws back into it. */
  receive(text: unknown): void {
    try {
      if (typeof text !== 'string') {
        warn('dropped a message that is not a string');
        return;
      }
      let message: HostMessage;
      try {
        message = parseHostMessage(text);
      } catch (error) {
        warn(`dropped a message: ${error instanceof Error ? error.message : 'unreadable'}`);
        return;
      }
      switch (message.type) {
        case 'reply':
          this._onReply(message);
          break;
        case 'event':
          this._onEvent(message);
          break;
        case 'call':
          void this._onCall(message);
          break;
      }
    } catch (error) {
      warn(`failed on a message: ${textForm(error)}`);
    }
  }

  private _onReply(message: ReplyMessage): void {
    const pending = this._pending.get(message.id);
    if (!pending) {
      // Replies to sends nobody waits for, or to timed-out calls, are expected; others are not.
      if (message.id < this._firstId || message.id >= this._nextId) {
        warn(`dropped a reply to unknown id ${message.id}`);
      }
      return;
    }
    this._pending.delete(message.id);
    clearTimeout(pending.timer);
    const outcome = message.outcome;
    switch (outcome.kind) {
      case 'result':
        pending.resolve(outcome.value);
        break;
      case 'error':
        pending.reject(outcome.error);
        break;
      case 'notImplemented':
        pending.reject(new HostMissingError(`No implementation found for reply ${message.id}`));
        break;
    }
  }

  private _onEvent(message: EventMessage): void {
    const observers = this._events.get(message.channel);
    if (!observers) return;
    const item = message.item;
    switch (item.kind) {
      case 'data':
        for (const observer of [...observers]) observer.next(item.data);
        break;
      case 'error':
        // The stream ends for its observers, so the host is told to stop before they hear of it.
        this._events.delete(message.channel);
        this.send(message.channel, 'cancel', null);
        for (const observer of observers) observer.error(item.error);
        break;
      case 'end':
        this._events.delete(message.channel);
        for (const observer of observers) observer.complete();
        break;
    }
  }

  private async _onCall(call: CallMessage): Promise<void> {
    const body = await this._answer(call);
    const transport = this._transport;
    if (!transport) return;
    let text: string;
    try {
      text = JSON.stringify({ type: 'reply', id: call.id, ...body });
    } catch (error) {
      text = JSON.stringify({
        type: 'reply',
        id: call.id,
        error: { code: MODULE_ERROR_CODE, message: textForm(error), details: null },
      });
    }
    try {
      transport.post(text);
    } catch (error) {
      warn(`reply to ${call.method} on ${call.channel} failed: ${textForm(error)}`);
    }
  }

  private async _answer(call: CallMessage): Promise<ReplyBody> {
    let handler = this._handlers.get(call.channel);
    // At start a channel's handler may come with the first pages (a host action, say): the call
    // waits for them, as the system calls do, and is answered in its order then.
    const held = this._systemCallsHeld;
    if (!handler && held) {
      await held.until;
      handler = this._handlers.get(call.channel);
    }
    if (!handler) return { notImplemented: true };
    try {
      const result = await handler({ method: call.method, args: call.args });
      return { result: result ?? null };
    } catch (error) {
      if (error instanceof HostMissingError) return { notImplemented: true };
      if (error instanceof HostCallError) {
        return { error: { code: error.code, message: error.message, details: error.details } };
      }
      warn(`handler of ${call.method} on ${call.channel} failed: ${textForm(error)}`);
      const message = error instanceof Error ? error.message : textForm(error);
      return { error: { code: MODULE_ERROR_CODE, message, details: null } };
    }
  }

  private _onSystemCall(call: HostCall): JsonValue | Promise<JsonValue> {
    const held = this._systemCallsHeld;
    if (held) return held.until.then(() => this._onSystemCall(call));
    const { method, args } = call;
    if (method !== 'popRoute') {
      const handler = this._systemCalls.get(method);
      if (!handler) throw notImplemented(SYSTEM_CHANNEL, method);
      return handler(args);
    }
    const latest = this._popRouteHandlers.at(-1);
    if (!latest) throw notImplemented(SYSTEM_CHANNEL, method);
    latest.handler();
    return true;
  }
}

let _active: HostBridge | null = null;

/** The bridge channels talk through; before `installHostBridge` one without a host. */
export function activeHostBridge(): HostBridge {
  _active ??= new HostBridge(window, null);
  return _active;
}

/**
 * Connects the module to its host; call it first, before any channel is used. A later call
 * replaces the bridge, with its handlers and waiting calls, as a reloaded page would.
 */
export function installHostBridge(
  target: HostWindow = window,
  hostOrigin: string | null = settings.hostOrigin,
  options: { readonly holdCalls?: boolean } = {},
): void {
  _active?.close();
  _active = new HostBridge(target, hostOrigin);
  // Held from before `ready`: a host may call in the very task that hears it.
  if (options.holdCalls === true) _active.holdSystemCalls();
  _active.start();
}

/** Keeps the host's `kelmo/system` calls waiting until `acceptSystemCalls` (start-up). */
export function holdSystemCalls(): void {
  activeHostBridge().holdSystemCalls();
}

/** Answers the held `kelmo/system` calls and every later one at once. */
export function acceptSystemCalls(): void {
  activeHostBridge().acceptSystemCalls();
}

/** Registers the module's answer to a host method on `kelmo/system` (`open`, `clearData`). */
export function onSystemCall(method: string, handler: SystemCallHandler): Disposable {
  return activeHostBridge().onSystemCall(method, handler);
}

/** Whether the module runs under a host (a transport exists), as the error looks tell the user. */
export function isHostAttached(): boolean {
  return activeHostBridge().hasHost;
}

/** Registers what the module does on the host's system back (`popRoute` on `kelmo/system`). */
export function onPopRoute(handler: () => void): Disposable {
  return activeHostBridge().onPopRoute(handler);
}
