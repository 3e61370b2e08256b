/*
 * Maps the short names of a suggestion's JSON record to the model's fields, filling in defaults
 * where the model allows no null.
 */
import {
  readInt,
  readString,
  requireBool,
  requireInt,
  requireString,
  type JsonObject,
} from '@/core/json/json-reader';
import type { Suggestion } from '@/features/suggestions/model/suggestion';

/** A suggested member from the API's JSON. */
export function decodeSuggestion(json: JsonObject): Suggestion {
  // An absent login becomes '?' and an absent star or age becomes 0, while name, avatar and gender
  // may stay null.
  return {
    kind: 'suggestion',
    userId: requireInt(json, 'id'),
    userLogin: readString(json, 'login') ?? '?',
    userName: readString(json, 'first_name'),
    avatarUrl: readString(json, 'av_64'),
    gender: readString(json, 'gender'),
    star: readInt(json, 'star') ?? 0,
    age: readInt(json, 'age') ?? 0,
    location: requireString(json, 'location'),
    isOnline: requireBool(json, 'is_online'),
    exists: true,
  };
}
