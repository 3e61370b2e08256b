import { readInt, requireInt, type JsonObject } from '@/core/json/json-reader';
import type { Counters } from '@/features/contacts/model/counters';

/** The counters from the API's JSON, or from their kept form, which is the same JSON. */
export function decodeCounters(json: JsonObject): Counters {
  return {
    kind: 'counters',
    friends: requireInt(json, 'friends'),
    favorites: requireInt(json, 'favorites'),
    invitations: requireInt(json, 'invitations'),
    hasNewInvitations: (readInt(json, 'new_invitations') ?? 0) >= 1,
  };
}

/** The counters as the API would send them, to be kept across starts and read by `decodeCounters`. */
export function encodeCounters(counters: Counters): JsonObject {
  return {
    friends: counters.friends,
    favorites: counters.favorites,
    invitations: counters.invitations,
    new_invitations: counters.hasNewInvitations ? 1 : 0,
  };
}
