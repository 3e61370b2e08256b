import type { JsonObject, JsonValue } from '../../src/core/json/json-reader';
import { el } from './dom';
import type { Direction } from './host-connection';
import { maskSecrets } from './mask-secrets';

const MAX_ENTRIES = 500;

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

/** The live log of every message between host and module; credentials never reach it. */
export class MessageLog {
  constructor(
    private readonly _list: HTMLElement,
    private readonly _secrets: () => readonly string[],
  ) {}

  add(direction: Direction, message: JsonObject): void {
    const masked = maskSecrets(message as JsonValue, this._secrets()) as JsonObject;
    const arrow = direction === 'toModule' ? 'host → module' : 'module → host';
    const time = new Date().toLocaleTimeString();
    this._push(
      el(
        'li',
        { class: `log-entry log-${direction}`, 'data-kind': String(masked.type) },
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
        { class: 'log-entry log-note' },
        el('span', { class: 'log-meta' }, new Date().toLocaleTimeString()),
        el('span', { class: 'log-summary' }, masked),
      ),
    );
  }

  clear(): void {
    this._list.replaceChildren();
  }

  private _push(entry: HTMLElement): void {
    this._list.prepend(entry);
    while (this._list.childElementCount > MAX_ENTRIES) this._list.lastElementChild?.remove();
  }
}
