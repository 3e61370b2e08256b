import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import type { Sender } from '../../host-kit/protocol-types';
import { el } from './dom';
import { maskSecrets } from './mask-secrets';
import { summarizeMessage } from './message-summary';

const MAX_ENTRIES = 2000;
// Enough to name the call of any reply still on its way.
const MAX_OPEN_CALLS = 1000;

interface OpenCall {
  readonly channel: string;
  readonly method: string;
}

/** What the log can leave out, so that the traffic that matters stays in sight. */
export interface LogFilter {
  /** `kelmo/logger` calls and the replies to them. */
  readonly logger: boolean;
  /** Every reply. */
  readonly replies: boolean;
}

/** The live log of every message between host and module; credentials never reach it. */
export class MessageLog {
  // Each call by the side that made it, so that a reply can be told by its call.
  private readonly _openCalls = new Map<string, OpenCall>();
  private _hidden: LogFilter;

  constructor(
    private readonly _list: HTMLElement,
    private readonly _secrets: () => readonly string[],
    hidden: LogFilter = { logger: true, replies: false },
  ) {
    this._hidden = hidden;
  }

  /** One message, as `sender` sent it: a one-line summary, the JSON when opened. */
  add(sender: Sender, message: JsonObject): void {
    const masked = maskSecrets(message as JsonValue, this._secrets()) as JsonObject;
    const arrow = sender === 'host' ? 'host → module' : 'module → host';
    const call = this._callOf(sender, masked);
    const time = new Date().toLocaleTimeString();
    this._push(
      el(
        'li',
        {
          class: `log-entry log-from-${sender}`,
          'data-kind': String(masked.type),
          'data-channel': call?.channel ?? '',
        },
        el('span', { class: 'log-meta' }, `${time} ${arrow}`),
        el(
          'details',
          { class: 'log-message' },
          el('summary', { class: 'log-summary' }, summarizeMessage(masked, call?.method)),
          el('code', { class: 'log-body' }, JSON.stringify(masked)),
        ),
      ),
    );
  }

  /** A line of the host's own (a control request, a failure). */
  note(text: string): void {
    const masked = maskSecrets(text, this._secrets()) as string;
    this._push(
      el(
        'li',
        { class: 'log-entry log-note', 'data-kind': 'note' },
        el('span', { class: 'log-meta' }, new Date().toLocaleTimeString()),
        el('span', { class: 'log-note-text' }, masked),
      ),
    );
  }

  /** What is left out now. */
  get hidden(): LogFilter {
    return this._hidden;
  }

  /** Leaves out (true) or shows again (false) kinds of entries, including those already there. */
  hide(filter: LogFilter): void {
    this._hidden = filter;
    for (const entry of this._list.children) this._apply(entry as HTMLElement);
  }

  clear(): void {
    this._list.replaceChildren();
  }

  private _callOf(sender: Sender, message: JsonObject): OpenCall | null {
    const key = (caller: Sender) => `${caller} ${String(message.id)}`;
    if (message.type === 'call') {
      const call = { channel: String(message.channel), method: String(message.method) };
      this._openCalls.set(key(sender), call);
      if (this._openCalls.size > MAX_OPEN_CALLS) {
        this._openCalls.delete(this._openCalls.keys().next().value as string);
      }
      return call;
    }
    if (message.type === 'reply') {
      // A reply travels the other way from its call.
      const caller: Sender = sender === 'host' ? 'module' : 'host';
      const call = this._openCalls.get(key(caller)) ?? null;
      this._openCalls.delete(key(caller));
      return call;
    }
    return typeof message.channel === 'string' ? { channel: message.channel, method: '' } : null;
  }

  private _apply(entry: HTMLElement): void {
    const hidden =
      (this._hidden.logger && entry.dataset.channel === 'kelmo/logger') ||
      (this._hidden.replies && entry.dataset.kind === 'reply');
    entry.hidden = hidden;
  }

  private _push(entry: HTMLElement): void {
    this._apply(entry);
    this._list.prepend(entry);
    while (this._list.childElementCount > MAX_ENTRIES) this._list.lastElementChild?.remove();
  }
}
