import { readBool, readInt, readString, type JsonObject } from '@/core/json/json-reader';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** A blocked or blocking member from the API's JSON, or from its kept form, which is the same JSON. */
export function decodeBlacklistUser(json: JsonObject): BlacklistUser {
  return {
    kind: 'blacklistUser',
    age: readInt(json, 'age') ?? 0,
    avatarUrl: readString(json, 'av_96') ?? '',
    userName: readString(json, 'first_name') ?? '',
    gender: readString(json, 'gender') ?? 'm',
    userId: readInt(json, 'id') ?? 0,
    location: readString(json, 'location') ?? '',
    userLogin: readString(json, 'login') ?? '?',
    star: readInt(json, 'star') ?? 0,
    isOnline: readBool(json, 'is_online') ?? false,
    // "exist" is never read: a listed member exists.
    exists: true,
    datetime: readString(json, 'datetime'),
    timestamp: readInt(json, 'timestamp') ?? 0,
    isHidden: readBool(json, 'is_hidden') ?? false,
  };
}

/**
 * The member as the API would send it, to be kept across starts and read by
 * `decodeBlacklistUser`; without the online flag, as who is online is live.
 */
export function encodeBlacklistUser(user: BlacklistUser): JsonObject {
  return {
    id: user.userId,
    login: user.userLogin,
    av_96: user.avatarUrl,
    gender: user.gender,
    star: user.star,
    age: user.age,
    location: user.location,
    first_name: user.userName,
    datetime: user.datetime,
    timestamp: user.timestamp,
    is_hidden: user.isHidden,
  };
}
