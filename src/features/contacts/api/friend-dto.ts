/*
 * Reads one friend from JSON and converts it to the Friend model. `fromJson` settles types and
 * defaults under the API's field names, and `friendFromDto` maps the result to the model's names
 * without further checks.
 */
import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import { Friend } from '@/features/contacts/model/friend';

/** One friend as the API sends it. */
export class FriendDto {
  readonly id: number;
  /**
   * Stays null in the model too, unlike a favourite's login, which gets a placeholder.
   */
  readonly login: string | null;
  readonly star: number;
  readonly first_name: string | null;
  readonly av_96: string | null;
  readonly age: number;
  readonly timestamp: number;
  readonly exist: boolean;
  readonly in_relationship: boolean;
  readonly location: string | null;

  constructor(fields: FriendDto) {
    this.id = fields.id;
    this.login = fields.login;
    this.star = fields.star;
    this.first_name = fields.first_name;
    this.av_96 = fields.av_96;
    this.age = fields.age;
    this.timestamp = fields.timestamp;
    this.exist = fields.exist;
    this.in_relationship = fields.in_relationship;
    this.location = fields.location;
  }

  /**
   * Only `id` is required. The `??` defaults replace missing values alone, so a sent 0 or false is
   * kept; a value of the wrong type throws.
   */
  static fromJson(json: JsonObject): FriendDto {
    return new FriendDto({
      id: requireInt(json, 'id'),
      login: readString(json, 'login'),
      star: readInt(json, 'star') ?? 0,
      first_name: readString(json, 'first_name'),
      av_96: readString(json, 'av_96'),
      age: readInt(json, 'age') ?? 0,
      timestamp: readInt(json, 'timestamp') ?? 0,
      exist: readBool(json, 'exist') ?? true,
      in_relationship: readBool(json, 'in_relationship') ?? false,
      location: readString(json, 'location'),
    });
  }
}

/** The record the rest of the module reads, made from what the API sent. */
export function friendFromDto(dto: FriendDto): Friend {
  // `gender` and `isOnline` have no source in this DTO, so they are fixed to null and false for
  // each friend converted here.
  return new Friend({
    userId: dto.id,
    userLogin: dto.login,
    userName: dto.first_name,
    avatarUrl: dto.av_96,
    star: dto.star,
    age: dto.age,
    gender: null,
    location: dto.location,
    isOnline: false,
    exists: dto.exist,
    inRelationship: dto.in_relationship,
    timestamp: dto.timestamp,
  });
}
