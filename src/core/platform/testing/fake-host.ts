import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import type { HostWindow } from '@/core/platform/host-transport';

/** A call the module sent, as the host received it. */
export interface SentCall {
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

/** How the fake host answers a call: a reply body, or `'never'` to leave it unanswered. */
export type FakeAnswer =
  | { readonly result: JsonValue }
  | { readonly error: { code: string; message: string | null; details: JsonValue } }
  | { readonly notImplemented: true }
  | 'never';

type Answerer = (call: SentCall) => FakeAnswer;

/**
 * A host at the page's edge for tests: it sits on `window.kelmoHost`, records every message
 * the module sends and answers calls (null unless told otherwise) through `kelmoModule.receive`.
 */
export class FakeHost {
  /** Every message text the module sent, parsed. */
  readonly messages: JsonObject[] = [];
  private readonly _answers = new Map<string, Answerer>();
  private readonly _replies = new Map<number, (reply: JsonObject) => void>();
  private _nextId = 900;

  constructor(private readonly _target: HostWindow = window) {
    _target.kelmoHost = { postMessage: (text: string) => this._onText(text) };
  }

  /** The calls the module sent, optionally only those of one channel (and method). */
  calls(channel?: string, method?: string): SentCall[] {
    return this.messages
      .filter((m) => m.type === 'call')
      .map(({ id, channel, method, args }) => ({ id, channel, method, args }) as SentCall)
      .filter((c) => channel === undefined || c.channel === channel)
      .filter((c) => method === undefined || c.method === method);
  }

  /** The replies the module sent to the host's calls. */
  replies(): JsonObject[] {
    return this.messages.filter((m) => m.type === 'reply');
  }

  answer(channel: string, method: string, answer: FakeAnswer | Answerer): void {
    this._answers.set(`${channel} ${method}`, typeof answer === 'function' ? answer : () => answer);
  }

  /** Hands a raw text to the module, as a native host evaluating script would. */
  deliver(text: unknown): void {
    const module = this._target.kelmoModule;
    if (!module) throw new Error('the module has not defined kelmoModule.receive');
    module.receive(text);
  }

  send(message: JsonObject): void {
    this.deliver(JSON.stringify(message));
  }

  /** Calls the module and resolves with its reply message. */
  call(channel: string, method: string, args: JsonValue = null): Promise<JsonObject> {
    const id = this._nextId++;
    return new Promise((resolve) => {
      this._replies.set(id, resolve);
      this.send({ type: 'call', id, channel, method, args });
    });
  }

  event(channel: string, data: JsonValue): void {
    this.send({ type: 'event', channel, data });
  }

  eventError(channel: string, code: string, message: string | null = null): void {
    this.send({ type: 'event', channel, error: { code, message, details: null } });
  }

  end(channel: string): void {
    this.send({ type: 'event', channel, end: true });
  }

  remove(): void {
    delete this._target.kelmoHost;
  }

  private _onText(text: string): void {
    const message = JSON.parse(text) as JsonObject;
    this.messages.push(message);
    if (message.type === 'reply') {
      const id = message.id as number;
      this._replies.get(id)?.(message);
      this._replies.delete(id);
      return;
    }
    const call = message as unknown as SentCall;
    const answer = this._answers.get(`${call.channel} ${call.method}`)?.(call) ?? { result: null };
    if (answer === 'never') return;
    // A real host answers later, never inside the module's own postMessage.
    void Promise.resolve().then(() => this.send({ type: 'reply', id: call.id, ...answer }));
  }
}

/** Lets pending promise callbacks (the fake host's answers and what they start) run. */
export async function flushMessages(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
