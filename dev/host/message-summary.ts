/*
 * Reduces one message between host and module to a single line of text. The message type picks the
 * layout. For a call, its method decides which arguments are shown; for a reply, the method of the
 * matching call must come from the caller, as the reply itself is read only for its id and
 * outcome. Session texts are cut down to user id and language, which keeps their token out of the
 * line.
 */
import {
  isJsonObject,
  readDirection,
  type Direction,
  type JsonObject,
  type JsonValue,
} from '../../host-kit/protocol-types';

const MAX_TEXT = 60;

/**
 * Whitespace is collapsed before measuring, so line breaks cannot split the log line. A text of
 * 106 characters becomes its first 59 and an ellipsis, 60 in all.
 */
function clip(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > MAX_TEXT ? `${line.slice(0, MAX_TEXT - 1)}…` : line;
}

/**
 * Id 42 with login `ala` gives `#42 ala`; with neither the result is empty, and `direction` leaves
 * it out.
 */
function member(params: Direction['params']): string {
  const parts: string[] = [];
  if (params.userId !== undefined && params.userId !== null)
    parts.push(`#${String(params.userId)}`);
  if (typeof params.userLogin === 'string') parts.push(params.userLogin);
  return parts.join(' ');
}

function direction(args: JsonValue): string {
  const outer = readDirection(args);
  if (!outer) return 'no direction';
  // The params are turned back into JSON text so that the same reader can test whether they hold a
  // direction of their own.
  const inner = readDirection(JSON.stringify(outer.params));
  // A host notice wraps the action or route it names.
  const shown = (outer.name === 'action' || outer.name === 'route') && inner ? inner : outer;
  // An `action` around `unblocked` for user 7 reads `action unblocked #7`, while a plain `menu`
  // gets no prefix.
  const prefix = shown === outer ? '' : `${outer.name} `;
  return `${prefix}${[shown.name, member(shown.params)].filter(Boolean).join(' ')}`;
}

/** A session's JSON text, by its user; never its token. */
function session(text: JsonValue): string {
  if (typeof text !== 'string') return 'no session text';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'session: not JSON';
  }
  // Valid JSON can also be null or a number, so the shape is checked before `user` is read.
  const user = isJsonObject(value) ? value.user : undefined;
  if (!isJsonObject(user)) return 'session: no user';
  const lang = typeof user.lang === 'string' ? ` (${user.lang})` : '';
  return `session of #${String(user.userId)}${lang}`;
}

function args(message: JsonObject): string {
  const { method } = message;
  const value = message.args ?? null;
  switch (method) {
    case 'goto':
    case 'navigate':
    case 'run':
      return direction(value);
    case 'ready':
      return isJsonObject(value) ? `protocol ${String(value.protocol)}` : '';
    case 'log':
      return isJsonObject(value) ? clip(String(value.message)) : '';
    case 'loge':
      return isJsonObject(value)
        ? clip(`${String(value.error_class_name)}: ${String(value.error_message)}`)
        : '';
    case 'open':
      return isJsonObject(value) ? String(value.route) : '';
    default:
      return value === null ? '' : clip(JSON.stringify(value));
  }
}

function result(value: JsonValue, method: string | undefined): string {
  // The result of `invalidate` is a session; the general branch would print its JSON with the
  // token field.
  if (method === 'invalidate') return session(value);
  return value === null ? 'null' : clip(JSON.stringify(value));
}

/**
 * One line of a message for the log: channel, method and the arguments that matter. The reply
 * is told by the method of its call, when known.
 */
export function summarizeMessage(message: JsonObject, callMethod?: string): string {
  switch (message.type) {
    case 'call':
      return [`${String(message.channel)} · ${String(message.method)}`, args(message)]
        .filter(Boolean)
        .join(' ');
    case 'reply': {
      const to = `reply #${String(message.id)}${callMethod ? ` to ${callMethod}` : ''}`;
      // The order matters: a result is read only when neither mark is present, and a missing one
      // shows as `null`.
      if (message.notImplemented === true) return `${to} · notImplemented`;
      if (isJsonObject(message.error)) return `${to} · error ${String(message.error.code)}`;
      return `${to} · ${result(message.result ?? null, callMethod)}`;
    }
    case 'event': {
      const channel = `event ${String(message.channel)}`;
      // The presence of the key decides, so an event with null `data` reads `no session text` and
      // not `end`.
      if ('data' in message) return `${channel} · ${session(message.data)}`;
      if (isJsonObject(message.error)) return `${channel} · error ${String(message.error.code)}`;
      return `${channel} · end`;
    }
    default:
      return String(message.type);
  }
}
