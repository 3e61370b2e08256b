import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import type { Favorite } from '@/features/contacts/model/favorite';

/** A favourite from the API's JSON, or from its kept form, which is the same JSON. */
export function decodeFavorite(json: JsonObject): Favorite {
  return {
    kind: 'favorite',
    userId: requireInt(json, 'id'),
    userLogin: readString(json, 'login') ?? '?',
    userName: readString(json, 'first_name'),
    avatarUrl: readString(json, 'av_96'),
    gender: readString(json, 'gender'),
    star: readInt(json, 'star') ?? 0,
    age: readInt(json, 'age') ?? 0,
    location: readString(json, 'location'),
    isOnline: false,
    exists: readBool(json, 'exist') ?? true,
    isHidden: readBool(json, 'is_hidden') ?? false,
    timestamp: Math.max(readInt(json, 'timestamp') ?? 0, readInt(json, 'added_at') ?? 0),
    inRelationship: readBool(json, 'in_relationship') ?? false,
  };
}

/** The favourite as the API would send it, to be kept across starts and read by `decodeFavorite`. */
export function encodeFavorite(favorite: Favorite): JsonObject {
  return {
    id: favorite.userId,
    login: favorite.userLogin,
    first_name: favorite.userName,
    av_96: favorite.avatarUrl,
    gender: favorite.gender,
    star: favorite.star,
    age: favorite.age,
    location: favorite.location,
    exist: favorite.exists,
    is_hidden: favorite.isHidden,
    // Both times, so the later of the two is this one again.
    timestamp: favorite.timestamp,
    added_at: favorite.timestamp,
    in_relationship: favorite.inRelationship,
  };
}
