// The messages of the host protocol (docs/host-protocol.schema.json) as TypeScript types.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Which side sent a message. */
export type Sender = 'module' | 'host';

/** A channel failure, in an error reply or an error event. */
export interface ChannelError {
  readonly code: string;
  readonly message: string | null;
  readonly details: JsonValue;
}

/** What a reply carries: a result, a failure, or word that the receiver has no such method. */
export type ReplyBody =
  | { readonly result: JsonValue }
  | { readonly error: ChannelError }
  | { readonly notImplemented: true };

/** An item of the session event channel. */
export type SessionEvent =
  { readonly data: string } | { readonly error: ChannelError } | { readonly end: true };

/** A direction: a request of the module to its host (`goto`), or the inner part of a host notice. */
export interface Direction {
  readonly name: string;
  readonly params: Readonly<Record<string, JsonValue>>;
}

/** The codes of the module's error replies on `kelmo/system`. */
export const MODULE_ERROR_CODES = {
  /** `open`: the route matches nothing, or is longer than 2,000 characters. */
  unknownRoute: 'unknown_route',
  /** `clearData`: the storage could not be wiped; memory and pages are cleared all the same. */
  storage: 'storage',
} as const;

/** The user actions the module acts on when the host reports them. */
export const ACTION_NAMES = [
  'create_relationship',
  'add_relationship',
  'delete_relationship',
  'remove_relationship',
  'add_favorite',
  'delete_favorite',
  'remove_favorite',
  'add_friend',
  'delete_friend',
  'remove_friend',
  'block',
  'blocked',
  'unblock',
  'unblocked',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];

/** A log line of the module: `log` carries a message, `loge` an error. */
export type LogLine =
  | { readonly kind: 'log'; readonly message: JsonValue }
  | { readonly kind: 'loge'; readonly errorMessage: string; readonly errorClassName: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The direction in a `goto` argument (JSON text); null when it is not one. */
export function readDirection(args: JsonValue): Direction | null {
  if (typeof args !== 'string') return null;
  let direction: unknown;
  try {
    direction = JSON.parse(args);
  } catch {
    return null;
  }
  if (!isJsonObject(direction) || typeof direction.name !== 'string') return null;
  const params = isJsonObject(direction.params) ? direction.params : {};
  return { name: direction.name, params };
}

/** The argument of a `navigate` call that reports a user's action on a member. */
export function actionDirection(name: ActionName | string, userId: JsonValue): string {
  return JSON.stringify({ name: 'action', params: { name, params: { userId } } });
}

/** The argument of a `navigate` call that names a route. */
export function routeDirection(name: string, params: JsonObject = {}): string {
  return JSON.stringify({ name: 'route', params: { name, params } });
}
