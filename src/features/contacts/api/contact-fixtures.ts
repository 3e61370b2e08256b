/*
 * Builds JSON bodies and ready models for contacts tests. The JSON builders give complete items
 * whose values follow from the id, and the envelope builders wrap them as an answer. The friend,
 * request and favourite models are made by running that JSON through the real decoders, so they
 * change along with the decoding rules.
 */
import type { JsonObject } from '@/core/json/json-reader';
import type { Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { RequestState } from '@/features/contacts/model/request-state';
import type { RequestType } from '@/features/contacts/model/request-type';
import { decodeFavorite } from './favorite-json';
import { decodeFriend } from './friend-json';
import { decodeFriendRequest } from './friend-request-json';

/** Envelope of a list answer in its "items" and "count" form. */
export const listBody = (items: JsonObject[], count = items.length): JsonObject => ({
  status: 'OK',
  result: { items, count },
});
/**
 * `result` is an array even for a single item, here with exactly one entry.
 */
export const singleBody = (item: JsonObject): JsonObject => ({ status: 'OK', result: [item] });
export const errorBody = (message: string): JsonObject => ({
  status: 'ERROR',
  errors: { server: message },
});
/** A status the envelope readers know neither as success nor as failure. */
export const unknownStatusBody = (): JsonObject => ({ status: 'Ok' });

/**
 * `fields` is spread last, so it overrides the defaults: `friendJson(7, { age: 0 })` has login
 * `login7`, timestamp 1007 and age 0. A key can be set to null this way but not left out.
 */
export const friendJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  login: `login${id}`,
  first_name: `Name${id}`,
  star: 1,
  av_96: `https://img.test/${id}.jpg`,
  age: 30,
  timestamp: 1_000 + id,
  exist: true,
  in_relationship: false,
  location: 'Gdańsk',
  ...fields,
});

export const requestJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  login: `login${id}`,
  first_name: `Name${id}`,
  star: 2,
  gender: 'f',
  av_96: `https://img.test/${id}.jpg`,
  age: 28,
  sent_at: 1_000 + id,
  is_new: false,
  ...fields,
});

/**
 * `added_at` is 0, so the decoded time, the later of the two, is `timestamp`: 1005 for id 5.
 */
export const favoriteJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  login: `login${id}`,
  first_name: `Name${id}`,
  star: 0,
  av_96: `https://img.test/${id}.jpg`,
  gender: 'm',
  age: 33,
  timestamp: 1_000 + id,
  added_at: 0,
  is_hidden: false,
  exist: true,
  location: 'Łódź',
  in_relationship: false,
  ...fields,
});

export const countersJson = (c: {
  favorites: number;
  friends: number;
  invitations: number;
  newInvitations?: number;
}): JsonObject => ({
  favorites: c.favorites,
  friends: c.friends,
  invitations: c.invitations,
  new_invitations: c.newInvitations ?? 0,
});

export const friend = (id: number, fields?: JsonObject): Friend =>
  decodeFriend(friendJson(id, fields));

export const friendRequest = (
  id: number,
  type: RequestType,
  state: RequestState,
  fields?: JsonObject,
): FriendRequest => decodeFriendRequest(requestJson(id, fields), type, state);

export const favorite = (id: number, fields?: JsonObject): Favorite =>
  decodeFavorite(favoriteJson(id, fields));

/**
 * Written out directly, without the decoder. `hasNewInvitations` is true even when `invitations`
 * is 0, so a test that needs false must decode `countersJson` instead.
 */
export const counters = (favorites: number, friends: number, invitations: number): Counters => ({
  kind: 'counters',
  favorites,
  friends,
  invitations,
  hasNewInvitations: true,
});

/**
 * Keeps the order and any duplicates; null or undefined gives an empty array.
 */
export const ids = (users: readonly { userId: number }[] | null | undefined): number[] =>
  (users ?? []).map((u) => u.userId);
