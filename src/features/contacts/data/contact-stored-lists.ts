/*
 * Describes how the cached contact lists and counters are turned into JSON and back. Writing
 * spreads a record's fields into a plain object; reading runs the fields through a table of
 * readers and passes the result to the class constructor. A value that a required reader refuses
 * makes the whole stored list unreadable, not just one record.
 */
import {
  readInt,
  readString,
  requireBool,
  requireInt,
  requireString,
} from '@/core/json/json-reader';
import {
  keptOffline,
  namedValue,
  readFields,
  storedRecord,
  storedRecordList,
  type FieldReaders,
  type StoredList,
} from '@/core/storage/stored-list';
import { Counters, type CountersFields } from '@/features/contacts/model/counters';
import { Favorite, type FavoriteFields } from '@/features/contacts/model/favorite';
import { Friend, type FriendFields } from '@/features/contacts/model/friend';
import { FriendRequest, type FriendRequestFields } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';

// A change of a record's fields changes its shape: raise the number, and the old lists are dropped.
const SHAPE = 1;

/**
 * readString and readInt serve fields that may be null, such as the location of a friend; the
 * require readers throw on null. isOnline comes back false even if true was stored.
 */
const friendFields: FieldReaders<FriendFields> = {
  userId: requireInt,
  userLogin: readString,
  userName: readString,
  avatarUrl: readString,
  star: requireInt,
  age: readInt,
  gender: readString,
  location: readString,
  isOnline: keptOffline,
  exists: requireBool,
  inRelationship: requireBool,
  timestamp: requireInt,
};

/**
 * type and state are stored as names, and namedValue turns a name back into the shared value from
 * its list. An unknown name such as 'pending' throws.
 */
const requestFields: FieldReaders<FriendRequestFields> = {
  userId: requireInt,
  userLogin: readString,
  userName: readString,
  avatarUrl: readString,
  gender: readString,
  age: readInt,
  location: readString,
  isOnline: keptOffline,
  exists: requireBool,
  type: namedValue(RequestType.values),
  state: namedValue(RequestState.values),
  star: requireInt,
  timestamp: requireInt,
  isNew: requireBool,
};

/**
 * Stricter than the friend and request tables: userLogin and age are required here, so a favorite
 * without them cannot be read.
 */
const favoriteFields: FieldReaders<FavoriteFields> = {
  userId: requireInt,
  userLogin: requireString,
  userName: readString,
  avatarUrl: readString,
  gender: readString,
  star: requireInt,
  age: requireInt,
  location: readString,
  isOnline: keptOffline,
  exists: requireBool,
  isHidden: requireBool,
  timestamp: requireInt,
  inRelationship: requireBool,
};

const countersFields: FieldReaders<CountersFields> = {
  favorites: requireInt,
  friends: requireInt,
  invitations: requireInt,
  hasNewInvitations: requireBool,
};

const friends = (key: string): StoredList =>
  storedRecordList({
    key,
    shape: SHAPE,
    isElement: (v): v is Friend => v instanceof Friend,
    toJson: (friend) => ({ ...friend }),
    fromJson: (json) => new Friend(readFields(json, friendFields)),
  });

const requests = (key: string): StoredList =>
  storedRecordList({
    key,
    shape: SHAPE,
    isElement: (v): v is FriendRequest => v instanceof FriendRequest,
    // The two names must come after the spread, or the spread would put the RequestType and
    // RequestState objects back over them.
    toJson: (request) => ({ ...request, type: request.type.name, state: request.state.name }),
    fromJson: (json) => new FriendRequest(readFields(json, requestFields)),
  });

const favorites = (key: string): StoredList =>
  storedRecordList({
    key,
    shape: SHAPE,
    isElement: (v): v is Favorite => v instanceof Favorite,
    toJson: (favorite) => ({ ...favorite }),
    fromJson: (json) => new Favorite(readFields(json, favoriteFields)),
  });

/** The contact lists and the counters, kept across starts. */
export const contactStoredLists: readonly StoredList[] = [
  friends(Keys.friends),
  requests(Keys.userRequests),
  requests(Keys.friendRequests),
  favorites(Keys.userFavorites),
  favorites(Keys.favorites),
  storedRecord({
    key: Keys.counters,
    shape: SHAPE,
    // A single record, not a list: an array holding Counters fails this test and nothing is kept.
    isElement: (v): v is Counters => v instanceof Counters,
    toJson: (counters) => ({ ...counters }),
    fromJson: (json) => new Counters(readFields(json, countersFields)),
  }),
];
