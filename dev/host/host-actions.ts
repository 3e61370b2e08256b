import type { JsonValue } from '@/core/json/json-reader';
import type { ActionName } from '../../host-kit/protocol-types';

/** The notices the contacts screen acts on. */
export const CONTACTS_ACTIONS: readonly ActionName[] = [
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
];

/** The notices the blacklist pages act on. */
export const BLACKLIST_ACTIONS: readonly ActionName[] = [
  'block',
  'blocked',
  'unblock',
  'unblocked',
];

/** Locations to start the module at, with a few that show the router's rules. */
export const START_LOCATIONS: readonly { readonly location: string; readonly label: string }[] = [
  { location: '', label: 'none (→ /friends/0)' },
  { location: '/friends/0', label: '/friends/0 Favourites' },
  { location: '/friends/1', label: '/friends/1 Invitations' },
  { location: '/friends/2', label: '/friends/2 Friends' },
  { location: '/friends/0/likeyou', label: '/friends/0/likeyou' },
  { location: '/friends/1/sent', label: '/friends/1/sent' },
  { location: '/blacklist', label: '/blacklist' },
  { location: '/blacklist/onblacklist', label: '/blacklist/onblacklist' },
  { location: '/friends/abc', label: '/friends/abc (→ tab 0)' },
  { location: '/nowhere', label: '/nowhere (not found)' },
];

/** The user id as the host sends it: a number for an integer text, else the text itself. */
export function userIdValue(text: string): JsonValue {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : text;
}
