import type { JsonValue } from '@/core/json/json-reader';

/** A navigation request of the module, as `goto` carries it. */
export interface Direction {
  readonly name: string;
  readonly params: Readonly<Record<string, JsonValue>>;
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
  if (typeof direction !== 'object' || direction === null || Array.isArray(direction)) return null;
  const { name, params } = direction as { name?: unknown; params?: unknown };
  if (typeof name !== 'string') return null;
  const record =
    typeof params === 'object' && params !== null && !Array.isArray(params)
      ? (params as Record<string, JsonValue>)
      : {};
  return { name, params: record };
}

function member(params: Readonly<Record<string, JsonValue>>): string {
  const login = typeof params.userLogin === 'string' ? params.userLogin : '?';
  return params.userId === undefined || params.userId === null
    ? login
    : `${login} (#${String(params.userId)})`;
}

/** What a real host would do for the direction, in a few words for the page. */
export function describeDirection(direction: Direction): string {
  const { name, params } = direction;
  switch (name) {
    case 'back':
      return 'close the module (back)';
    case 'profile':
      return `open the profile of ${member(params)}`;
    case 'star_club':
      return `offer the star club (${String(params.type ?? '?')}) for ${member(params)}`;
    case 'send_gift':
      return `open the gift sender for ${member(params)}`;
    case 'menu':
      return `open its user menu for ${member(params)}`;
    case 'bl_menu':
      return `open its blacklist menu for ${member(params)}`;
    default:
      return `handle "${name}"`;
  }
}

/** The member id of a direction, when it names one. */
export function directionUserId(direction: Direction): number | string | null {
  const id = direction.params.userId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}
