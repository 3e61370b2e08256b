/*
 * Reads one favourites entry from JSON and converts it to the Favorite model. `fromJson` checks
 * types and fills defaults while keeping the API's field names; `favoriteFromDto` then renames the
 * fields and settles what the model needs, such as a login and a single time.
 */
import {
  readBool,
  readInt,
  readString,
  requireInt,
  type JsonObject,
} from '@/core/json/json-reader';
import { Favorite } from '@/features/contacts/model/favorite';

/** One member of a favourites list as the API sends it. */
export class FavoriteDto {
  readonly id: number;
  /**
   * Null when the server sent none; the placeholder is put in later by `favoriteFromDto`.
   */
  readonly login: string | null;
  readonly first_name: string | null;
  readonly star: number;
  readonly av_96: string | null;
  readonly gender: string | null;
  readonly age: number;
  readonly timestamp: number;
  readonly added_at: number;
  readonly is_hidden: boolean;
  readonly exist: boolean;
  readonly location: string | null;
  readonly in_relationship: boolean;

  /**
   * Typed as the class itself, which a plain object literal satisfies because the class has only
   * public fields.
   */
  constructor(fields: FavoriteDto) {
    this.id = fields.id;
    this.login = fields.login;
    this.first_name = fields.first_name;
    this.star = fields.star;
    this.av_96 = fields.av_96;
    this.gender = fields.gender;
    this.age = fields.age;
    this.timestamp = fields.timestamp;
    this.added_at = fields.added_at;
    this.is_hidden = fields.is_hidden;
    this.exist = fields.exist;
    this.location = fields.location;
    this.in_relationship = fields.in_relationship;
  }

  /**
   * Throws without a valid integer `id`. Defaults use `??`, not `||`, so a sent `exist: false`
   * stays false instead of turning into true.
   */
  static fromJson(json: JsonObject): FavoriteDto {
    return new FavoriteDto({
      id: requireInt(json, 'id'),
      login: readString(json, 'login'),
      first_name: readString(json, 'first_name'),
      star: readInt(json, 'star') ?? 0,
      av_96: readString(json, 'av_96'),
      gender: readString(json, 'gender'),
      age: readInt(json, 'age') ?? 0,
      timestamp: readInt(json, 'timestamp') ?? 0,
      added_at: readInt(json, 'added_at') ?? 0,
      is_hidden: readBool(json, 'is_hidden') ?? false,
      exist: readBool(json, 'exist') ?? true,
      location: readString(json, 'location'),
      in_relationship: readBool(json, 'in_relationship') ?? false,
    });
  }
}

/** The record the rest of the module reads, made from what the API sent. */
export function favoriteFromDto(dto: FavoriteDto): Favorite {
  // A missing login becomes '?'. The time is the later of two: 100 and an `added_at` of 250 give
  // 250, while an absent `added_at` counts as 0 and leaves 100. `isOnline` is fixed to false, as
  // the DTO holds no such value.
  return new Favorite({
    userId: dto.id,
    userLogin: dto.login ?? '?',
    userName: dto.first_name,
    avatarUrl: dto.av_96,
    gender: dto.gender,
    star: dto.star,
    age: dto.age,
    location: dto.location,
    isOnline: false,
    exists: dto.exist,
    isHidden: dto.is_hidden,
    timestamp: Math.max(dto.timestamp, dto.added_at),
    inRelationship: dto.in_relationship,
  });
}
