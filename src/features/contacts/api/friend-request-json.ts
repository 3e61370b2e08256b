import { ListResponse } from '@/core/http/api-response';
import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';

/**
 * An invitation from the API's JSON, or from its kept form; the wire does not say its type and
 * state, the list it came in does.
 */
export function decodeFriendRequest(
  json: JsonObject,
  type: RequestType,
  state: RequestState,
): FriendRequest {
  // A mistyped location or type fails the record although neither value is kept.
  readString(json, 'location');
  readString(json, 'type');
  return {
    kind: 'friendRequest',
    userId: requireInt(json, 'id'),
    userLogin: readString(json, 'login'),
    userName: readString(json, 'first_name'),
    avatarUrl: readString(json, 'av_96'),
    gender: readString(json, 'gender'),
    age: readInt(json, 'age') ?? 0,
    location: null,
    isOnline: false,
    exists: true,
    type,
    state,
    star: readInt(json, 'star') ?? 0,
    timestamp: readInt(json, 'sent_at') ?? 0,
    isNew: readBool(json, 'is_new') ?? false,
  };
}

/**
 * The relationship invitations of one state from their list answer. Each item names its own state
 * in "type" and the answer may hold others; every item is read, so a mistyped one fails the list.
 */
export function relationshipRequests(
  json: unknown,
  state: RequestState,
): ListResponse<FriendRequest> {
  const answer = ListResponse.fromJson(json, (item) => {
    const request = decodeFriendRequest(item, RequestType.relationship, state);
    return readString(item, 'type') === state.name ? request : null;
  });
  const items = answer.items?.filter((request) => request !== null) ?? null;
  return new ListResponse(answer.status, answer.message, answer._rawData, answer.count, items);
}

/** The invitation as the API would send it, to be kept across starts and read by `decodeFriendRequest`. */
export function encodeFriendRequest(request: FriendRequest): JsonObject {
  return {
    id: request.userId,
    login: request.userLogin,
    first_name: request.userName,
    av_96: request.avatarUrl,
    gender: request.gender,
    age: request.age,
    star: request.star,
    sent_at: request.timestamp,
    is_new: request.isNew,
  };
}
