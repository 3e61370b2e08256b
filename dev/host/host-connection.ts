/*
 * Carries calls, replies and events between the host page and a module in an iframe, as JSON text
 * over postMessage. An outgoing call gets an id and waits in a map until a reply with that id, a
 * time-out or dropPending settles it. Incoming messages pass the sender checks, then calls go to
 * the onCall callback for an answer and replies go to the waiting call. Call start() first, since
 * replies arrive through the listener it adds.
 */
import type { JsonObject, JsonValue } from '@/core/json/json-reader';

/** A call the module made on one of its channels. */
export interface ModuleCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

export type ChannelError = {
  readonly code: string;
  readonly message: string | null;
  readonly details: JsonValue;
};

/**
 * The reply's type and id are added beside these keys when it is posted, so a null result travels
 * as {"type":"reply","id":5,"result":null}.
 */
export type ReplyBody =
  | { readonly result: JsonValue }
  | { readonly error: ChannelError }
  | { readonly notImplemented: true };

/** How the host answers a module call; 'never' leaves it unanswered. */
export type CallAnswer = ReplyBody | 'never';

export type EventItem =
  { readonly data: string } | { readonly error: ChannelError } | { readonly end: true };

export type Direction = 'toModule' | 'fromModule';

export interface ConnectionOptions {
  readonly frame: HTMLIFrameElement;
  /** Only this origin may talk to the host, and messages go only to it. */
  readonly moduleOrigin: string;
  readonly onCall: (call: ModuleCall) => CallAnswer | Promise<CallAnswer>;
  /** Every message either way, parsed. */
  readonly onTraffic: (direction: Direction, message: JsonObject) => void;
  /**
   * How long a call waits for its reply; 5000 when left out.
   */
  readonly timeoutMs?: number;
}

/**
 * What it takes to settle a waiting call. Whoever settles it before the time-out must also clear
 * the timer and remove the map entry.
 */
interface Pending {
  readonly resolve: (reply: ReplyBody) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function isObject(value: unknown): value is JsonObject {
  // typeof also gives "object" for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The host's end of the protocol to a module shown in a frame. */
export class HostConnection {
  /**
   * The shift keeps the random start below 2^31, far from where counting up would lose exactness.
   * With a random start, ids seldom coincide with those of an earlier page load.
   */
  private _nextId = crypto.getRandomValues(new Uint32Array(1))[0] >>> 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _timeoutMs: number;

  constructor(private readonly _options: ConnectionOptions) {
    this._timeoutMs = _options.timeoutMs ?? 5000;
  }

  start(): void {
    window.addEventListener('message', this._onMessage);
  }

  stop(): void {
    window.removeEventListener('message', this._onMessage);
    this.dropPending('host stopped');
  }

  /** Fails every call still waiting for a reply (the module page went away). */
  dropPending(reason: string): void {
    for (const pending of this._pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error(reason));
    }
    this._pending.clear();
  }

  /** Calls a module channel; resolves with the reply, rejects on time-out. */
  call(channel: string, method: string, args: JsonValue): Promise<ReplyBody> {
    const id = this._nextId++;
    return new Promise<ReplyBody>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(new Error(`no reply to ${method} on ${channel} in ${this._timeoutMs} ms`));
      }, this._timeoutMs);
      // The entry is stored before the message goes out, so a reply finds its call.
      this._pending.set(id, { resolve, reject, timer });
      this._post({ type: 'call', id, channel, method, args });
    });
  }

  event(channel: string, item: EventItem): void {
    this._post({ type: 'event', channel, ...item });
  }

  private _post(message: JsonObject): void {
    const target = this._options.frame.contentWindow;
    // A frame outside the document has no window. The message is then dropped without a traffic
    // report, and a call ends by its time-out.
    if (!target) return;
    this._options.onTraffic('toModule', message);
    target.postMessage(JSON.stringify(message), this._options.moduleOrigin);
  }

  /**
   * Being an arrow function in a field, it keeps its this when the window calls it, and stop() can
   * remove the very function that start() added.
   */
  private readonly _onMessage = (event: MessageEvent): void => {
    // Only the module's own frame, from the module's own origin, speaks to the host.
    if (event.source !== this._options.frame.contentWindow) return;
    if (event.origin !== this._options.moduleOrigin) return;
    if (typeof event.data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      console.warn('dev host: dropped a message that is not JSON');
      return;
    }
    if (!isObject(message)) return;
    // Reported before the type is looked at, so an object of an unknown type still shows up in the
    // traffic.
    this._options.onTraffic('fromModule', message);
    if (message.type === 'call') void this._answer(message);
    else if (message.type === 'reply') this._onReply(message);
  };

  private async _answer(message: JsonObject): Promise<void> {
    const { id, channel, method } = message;
    // A call without a numeric id and two string names gets no reply at all, not even an error.
    if (typeof id !== 'number' || typeof channel !== 'string' || typeof method !== 'string') return;
    let answer: CallAnswer;
    try {
      // The await takes a plain answer or a promise. A throw or a rejection becomes a HOST_ERROR
      // reply, so the module is not left waiting.
      answer = await this._options.onCall({ id, channel, method, args: message.args ?? null });
    } catch (error) {
      answer = {
        error: {
          code: 'HOST_ERROR',
          message: error instanceof Error ? error.message : String(error),
          details: null,
        },
      };
    }
    if (answer === 'never') return;
    this._post({ type: 'reply', id, ...answer } as JsonObject);
  }

  private _onReply(message: JsonObject): void {
    const id = message.id;
    if (typeof id !== 'number') return;
    const pending = this._pending.get(id);
    // The id is unknown when the call has already timed out, was dropped or was answered before;
    // such a reply is ignored.
    if (!pending) return;
    this._pending.delete(id);
    clearTimeout(pending.timer);
    // The order decides when several keys are present: notImplemented, then an error object, then
    // the result. A reply with none of them resolves as a null result.
    if (message.notImplemented === true) pending.resolve({ notImplemented: true });
    else if (isObject(message.error))
      pending.resolve({ error: message.error as unknown as ChannelError });
    else pending.resolve({ result: message.result ?? null });
  }
}
