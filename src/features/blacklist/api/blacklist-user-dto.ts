/*
 * Decodes one member in two steps. `fromJson` checks types and keeps the API's own field names,
 * with null for whatever was not sent; `blacklistUserFromDto` then renames the fields and fills in
 * defaults. Absence therefore stays visible on the DTO and is mostly gone from the record.
 */
import { readBool, readInt, readString, type JsonObject } from '@/core/json/json-reader';
import { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** One blocked or blocking member as the API sends it; the record applies the defaults. */
export class BlacklistUserDto {
  readonly id: number | null;
  readonly login: string | null;
  readonly av_96: string | null;
  readonly is_online: boolean | null;
  readonly gender: string | null;
  readonly star: number | null;
  readonly age: number | null;
  readonly location: string | null;
  readonly first_name: string | null;
  readonly datetime: string | null;
  readonly timestamp: number | null;
  readonly is_hidden: boolean | null;

  /**
   * Typed structurally, so `fromJson` can pass a plain object literal, and leaving a field out of
   * it is a compile error.
   */
  constructor(fields: BlacklistUserDto) {
    this.id = fields.id;
    this.login = fields.login;
    this.av_96 = fields.av_96;
    this.is_online = fields.is_online;
    this.gender = fields.gender;
    this.star = fields.star;
    this.age = fields.age;
    this.location = fields.location;
    this.first_name = fields.first_name;
    this.datetime = fields.datetime;
    this.timestamp = fields.timestamp;
    this.is_hidden = fields.is_hidden;
  }

  /**
   * Names the class rather than using `this`, so it can be handed over as a bare function, as the
   * list readers' callers do. One mistyped field throws and no DTO is made.
   */
  static fromJson(json: JsonObject): BlacklistUserDto {
    return new BlacklistUserDto({
      id: readInt(json, 'id'),
      login: readString(json, 'login'),
      av_96: readString(json, 'av_96'),
      is_online: readBool(json, 'is_online'),
      gender: readString(json, 'gender'),
      star: readInt(json, 'star'),
      age: readInt(json, 'age'),
      location: readString(json, 'location'),
      first_name: readString(json, 'first_name'),
      datetime: readString(json, 'datetime'),
      timestamp: readInt(json, 'timestamp'),
      is_hidden: readBool(json, 'is_hidden'),
    });
  }
}

/** The record the rest of the module reads, made from what the API sent. */
export function blacklistUserFromDto(dto: BlacklistUserDto): BlacklistUser {
  // The `??` operator replaces only a missing value: a null login becomes '?', while an empty one
  // stays empty. `datetime` alone has no default and may remain null, and `exists` is true for
  // every member built here.
  return new BlacklistUser({
    age: dto.age ?? 0,
    avatarUrl: dto.av_96 ?? '',
    userName: dto.first_name ?? '',
    gender: dto.gender ?? 'm',
    userId: dto.id ?? 0,
    location: dto.location ?? '',
    userLogin: dto.login ?? '?',
    star: dto.star ?? 0,
    isOnline: dto.is_online ?? false,
    exists: true,
    datetime: dto.datetime,
    timestamp: dto.timestamp ?? 0,
    isHidden: dto.is_hidden ?? false,
  });
}
