import type { JsonValue } from '@/core/json/json-reader';
import type { Direction } from '../../host-kit/protocol-types';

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
