/*
 * Reads one invitation from JSON into typed fields, then maps it to the model record. Parsing
 * settles the defaults, so the mapping step only renames fields and adds what its caller knows:
 * the type and state are passed in, and the type string from the JSON is not consulted.
 */
import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import type { RequestState } from '@/features/contacts/model/request-state';
import type { RequestType } from '@/features/contacts/model/request-type';

/** One friend or relationship invitation as the API sends it. */
export class FriendRequestDto {
  readonly id: number;
  readonly login: string | null;
  readonly first_name: string | null;
  readonly star: number;
  readonly gender: string | null;
  readonly av_96: string | null;
  readonly age: number;
  readonly sent_at: number;
  readonly is_new: boolean;
  readonly type: string | null;

  /**
   * Typed as the class itself, so a plain object with the same fields fits. A field added to the
   * class must then be supplied in `fromJson` to compile.
   */
  constructor(fields: FriendRequestDto) {
    this.id = fields.id;
    this.login = fields.login;
    this.first_name = fields.first_name;
    this.star = fields.star;
    this.gender = fields.gender;
    this.av_96 = fields.av_96;
    this.age = fields.age;
    this.sent_at = fields.sent_at;
    this.is_new = fields.is_new;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): FriendRequestDto {
    // A mistyped location fails the record although its value is not kept.
    readString(json, 'location');
    // Only the id is mandatory. A star, age or sent_at of 0 can mean either zero or not sent.
    return new FriendRequestDto({
      id: requireInt(json, 'id'),
      login: readString(json, 'login'),
      first_name: readString(json, 'first_name'),
      star: readInt(json, 'star') ?? 0,
      gender: readString(json, 'gender'),
      av_96: readString(json, 'av_96'),
      age: readInt(json, 'age') ?? 0,
      sent_at: readInt(json, 'sent_at') ?? 0,
      is_new: readBool(json, 'is_new') ?? false,
      type: readString(json, 'type'),
    });
  }
}

/** The record the rest of the module reads, made from what the API sent. */
export function friendRequestFromDto(
  dto: FriendRequestDto,
  type: RequestType,
  state: RequestState,
): FriendRequest {
  // The DTO has no location or online status, so these start as null and false.
  return new FriendRequest({
    userId: dto.id,
    userLogin: dto.login,
    userName: dto.first_name,
    avatarUrl: dto.av_96,
    gender: dto.gender,
    age: dto.age,
    location: null,
    isOnline: false,
    exists: true,
    type,
    state,
    star: dto.star,
    timestamp: dto.sent_at,
    isNew: dto.is_new,
  });
}
