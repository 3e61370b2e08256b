import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import type { Friend } from '@/features/contacts/model/friend';

/** A friend from the API's JSON, or from its kept form, which is the same JSON. */
export function decodeFriend(json: JsonObject): Friend {
  return {
    kind: 'friend',
    userId: requireInt(json, 'id'),
    userLogin: readString(json, 'login'),
    userName: readString(json, 'first_name'),
    avatarUrl: readString(json, 'av_96'),
    star: readInt(json, 'star') ?? 0,
    age: readInt(json, 'age') ?? 0,
    // The API sends no gender for friends.
    gender: null,
    location: readString(json, 'location'),
    // Who is online is live: a read member is offline until the online check says otherwise.
    isOnline: false,
    exists: readBool(json, 'exist') ?? true,
    inRelationship: readBool(json, 'in_relationship') ?? false,
    timestamp: readInt(json, 'timestamp') ?? 0,
  };
}

/** The friend as the API would send it, to be kept across starts and read by `decodeFriend`. */
export function encodeFriend(friend: Friend): JsonObject {
  return {
    id: friend.userId,
    login: friend.userLogin,
    first_name: friend.userName,
    av_96: friend.avatarUrl,
    star: friend.star,
    age: friend.age,
    location: friend.location,
    exist: friend.exists,
    in_relationship: friend.inRelationship,
    timestamp: friend.timestamp,
  };
}
