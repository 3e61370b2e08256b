import { asJsonObject, requireObject, type JsonObject } from '@/core/json/json-reader';
import { isKind } from '@/core/model/record-kind';
import {
  namedValue,
  storedRecord,
  storedRecordList,
  type StoredList,
} from '@/core/storage/stored-list';
import { decodeCounters, encodeCounters } from '@/features/contacts/api/counters-json';
import { decodeFavorite, encodeFavorite } from '@/features/contacts/api/favorite-json';
import { decodeFriend, encodeFriend } from '@/features/contacts/api/friend-json';
import {
  decodeFriendRequest,
  encodeFriendRequest,
} from '@/features/contacts/api/friend-request-json';
import type { Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';

// A record is kept in the API's JSON and read back by the API's decoder. A change of that form
// changes the shape: raise the number, and the old lists are dropped.
const SHAPE = 2;

const readType = namedValue(RequestType.values);
const readState = namedValue(RequestState.values);

/** An invitation's JSON does not say its type and state, so the kept form holds them beside it. */
function encodeKeptRequest(request: FriendRequest): JsonObject {
  return {
    type: request.type.name,
    state: request.state.name,
    request: encodeFriendRequest(request),
  };
}

function decodeKeptRequest(json: JsonObject): FriendRequest {
  return decodeFriendRequest(
    requireObject(json, 'request'),
    readType(json, 'type'),
    readState(json, 'state'),
  );
}

const friends = (key: string): StoredList =>
  storedRecordList<Friend>({
    key,
    shape: SHAPE,
    isElement: isKind('friend'),
    toJson: encodeFriend,
    fromJson: (json) => decodeFriend(asJsonObject(json, 'record')),
  });

const requests = (key: string): StoredList =>
  storedRecordList<FriendRequest>({
    key,
    shape: SHAPE,
    isElement: isKind('friendRequest'),
    toJson: encodeKeptRequest,
    fromJson: (json) => decodeKeptRequest(asJsonObject(json, 'record')),
  });

const favorites = (key: string): StoredList =>
  storedRecordList<Favorite>({
    key,
    shape: SHAPE,
    isElement: isKind('favorite'),
    toJson: encodeFavorite,
    fromJson: (json) => decodeFavorite(asJsonObject(json, 'record')),
  });

/** The contact lists and the counters, kept across starts. */
export const contactStoredLists: readonly StoredList[] = [
  friends(Keys.friends),
  requests(Keys.userRequests),
  requests(Keys.friendRequests),
  favorites(Keys.userFavorites),
  favorites(Keys.favorites),
  storedRecord<Counters>({
    key: Keys.counters,
    shape: SHAPE,
    isElement: isKind('counters'),
    toJson: encodeCounters,
    fromJson: (json) => decodeCounters(asJsonObject(json, 'record')),
  }),
];
