import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import { el } from './dom';
import type { Direction } from './host-connection';
import { maskSecrets } from './mask-secrets';

const MAX_ENTRIES = 2000;
// Enough to name the channel of any reply still on its way.
const MAX_OPEN_CALLS = 1000;

function summary(message: JsonObject): string {
  switch (message.type) {
    case 'call':
      return `${String(message.channel)} · ${String(message.method)}`;
    case 'reply':
      if (message.notImplemented === true) return `reply #${String(message.id)} · notImplemented`;
      return `reply #${String(message.id)} · ${message.error ? 'error' : 'result'}`;
    case 'event':
      return `event ${String(message.channel)}`;
    default:
      return String(message.type);
  }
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
  // Channel of each call by the side that made it, so that a reply can be told by its channel.
  private readonly _callChannels = new Map<string, string>();
  private _hidden: LogFilter = { logger: false, replies: false };

  constructor(
    private readonly _list: HTMLElement,
    private readonly _secrets: () => readonly string[],
  ) {}

  add(direction: Direction, message: JsonObject): void {
    const masked = maskSecrets(message as JsonValue, this._secrets()) as JsonObject;
    const arrow = direction === 'toModule' ? 'host → module' : 'module → host';
    const channel = this._channelOf(direction, masked);
    const time = new Date().toLocaleTimeString();
    this._push(
      el(
        'li',
        {
          class: `log-entry log-${direction}`,
          'data-kind': String(masked.type),
          'data-channel': channel,
        },
        el('span', { class: 'log-meta' }, `${time} ${arrow}`),
        el('span', { class: 'log-summary' }, summary(masked)),
        el('code', { class: 'log-body' }, JSON.stringify(masked)),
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
        el('span', { class: 'log-summary' }, masked),
      ),
    );
  }

  /** Leaves out (true) or shows again (false) kinds of entries, including those already there. */
  hide(filter: LogFilter): void {
    this._hidden = filter;
    for (const entry of this._list.children) this._apply(entry as HTMLElement);
  }

  clear(): void {
    this._list.replaceChildren();
  }

  private _channelOf(direction: Direction, message: JsonObject): string {
    const key = (caller: Direction) => `${caller} ${String(message.id)}`;
    if (message.type === 'call') {
      const channel = String(message.channel);
      this._callChannels.set(key(direction), channel);
      if (this._callChannels.size > MAX_OPEN_CALLS) {
        this._callChannels.delete(this._callChannels.keys().next().value as string);
      }
      return channel;
    }
    if (message.type === 'reply') {
      // A reply travels the other way from its call.
      const caller: Direction = direction === 'toModule' ? 'fromModule' : 'toModule';
      const channel = this._callChannels.get(key(caller)) ?? '';
      this._callChannels.delete(key(caller));
      return channel;
    }
    return typeof message.channel === 'string' ? message.channel : '';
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
