/*
 * Turns a message text from the host into a typed call, reply or event, or throws
 * `MalformedHostMessage`. `parseHostMessage` picks the shape by `type` and lets small readers
 * check the fields, so a caller gets a complete message or none. Optional values that are absent
 * become null.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json/json-reader';
import { HostCallError } from './host-call-error';

/** A method call from the host, to be answered with exactly one reply. */
export interface CallMessage {
  readonly type: 'call';
  /**
   * Chosen by the host and repeated in the reply, which is how the host finds its call again.
   */
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}

export type ReplyOutcome =
  | { readonly kind: 'result'; readonly value: JsonValue }
  | { readonly kind: 'error'; readonly error: HostCallError }
  | { readonly kind: 'notImplemented' };

export interface ReplyMessage {
  readonly type: 'reply';
  readonly id: number;
  readonly outcome: ReplyOutcome;
}

export type EventItem =
  | { readonly kind: 'data'; readonly data: JsonValue }
  | { readonly kind: 'error'; readonly error: HostCallError }
  | { readonly kind: 'end' };

/**
 * Carries no id: the channel name alone decides who gets it.
 */
export interface EventMessage {
  readonly type: 'event';
  readonly channel: string;
  readonly item: EventItem;
}

export type HostMessage = CallMessage | ReplyMessage | EventMessage;

/** Why a text from the host was not taken; never carries the text itself, which may hold a token. */
export class MalformedHostMessage extends Error {
  override readonly name = 'MalformedHostMessage';
}

/**
 * Returns the error instead of throwing it, so that the `throw` at the place of use lets the
 * compiler narrow types after it.
 */
function malformed(reason: string): MalformedHostMessage {
  return new MalformedHostMessage(reason);
}

function readId(json: JsonObject): number {
  const id = json.id;
  // Beyond the safe range different ids could round to the same number and a reply would meet the
  // wrong call. Text such as "7" and fractions are refused; zero and negative integers pass.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw malformed('id is not an integer');
  return id;
}

function readText(json: JsonObject, key: string): string {
  const value = json[key];
  // Names the key but not the value, which must stay out of the error. An empty string passes.
  if (typeof value !== 'string') throw malformed(`${key} is not a string`);
  return value;
}

function readFailure(value: JsonValue): HostCallError {
  if (!isJsonObject(value) || typeof value.code !== 'string') {
    throw malformed('error is not an object with a string code');
  }
  // A missing message and an explicit null count the same, so `{code: 'X'}` is a full error.
  const message = value.message ?? null;
  if (message !== null && typeof message !== 'string') {
    throw malformed('error message is not a string');
  }
  return new HostCallError(value.code, message, value.details ?? null);
}

/**
 * The order decides when several fields are present: `notImplemented`, then a non-null error, then
 * the result. `{result: 1, error: null}` gives 1, and a reply with none of them gives null.
 */
function readOutcome(json: JsonObject): ReplyOutcome {
  if (json.notImplemented === true) return { kind: 'notImplemented' };
  if (json.error !== undefined && json.error !== null) {
    return { kind: 'error', error: readFailure(json.error) };
  }
  return { kind: 'result', value: json.result ?? null };
}

function readItem(json: JsonObject): EventItem {
  // Tests for the key, not the value, so that `data: null` is delivered as an event with null.
  if ('data' in json) return { kind: 'data', data: json.data };
  if (json.error !== undefined && json.error !== null) {
    return { kind: 'error', error: readFailure(json.error) };
  }
  if (json.end === true) return { kind: 'end' };
  throw malformed('event has neither data, error nor end');
}

/** Reads one message text of the host protocol; throws `MalformedHostMessage` for anything else. */
export function parseHostMessage(text: string): HostMessage {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's own error is left out, since its message can quote part of the text.
    throw malformed('not JSON');
  }
  // Valid JSON may also be a bare number or null, which have no fields to read.
  if (!isJsonObject(json)) throw malformed('not a JSON object');
  switch (json.type) {
    case 'call':
      return {
        type: 'call',
        id: readId(json),
        channel: readText(json, 'channel'),
        method: readText(json, 'method'),
        args: json.args ?? null,
      };
    case 'reply':
      return { type: 'reply', id: readId(json), outcome: readOutcome(json) };
    case 'event':
      return { type: 'event', channel: readText(json, 'channel'), item: readItem(json) };
    default:
      throw malformed('unknown type');
  }
}
