/*
 * Turns one suggestion from the API's JSON into a typed record, then into the model the feature
 * works with. fromJson checks and defaults the fields under their wire names; suggestionFromDto
 * renames them and fills in what the model needs. Keeping the two steps apart confines the wire
 * names to this layer.
 */
import {
  readInt,
  readString,
  requireBool,
  requireInt,
  requireString,
  type JsonObject,
} from '@/core/json/json-reader';
import { Suggestion } from '@/features/suggestions/model/suggestion';

/** One suggested member as the API sends it. */
export class SuggestionDto {
  readonly id: number;
  readonly login: string | null;
  readonly first_name: string | null;
  readonly star: number;
  readonly av_64: string | null;
  readonly gender: string | null;
  readonly age: number;
  readonly location: string;
  readonly is_online: boolean;

  constructor(fields: SuggestionDto) {
    this.id = fields.id;
    this.login = fields.login;
    this.first_name = fields.first_name;
    this.star = fields.star;
    this.av_64 = fields.av_64;
    this.gender = fields.gender;
    this.age = fields.age;
    this.location = fields.location;
    this.is_online = fields.is_online;
  }

  static fromJson(json: JsonObject): SuggestionDto {
    // id, location and is_online must be present, or decoding fails. A missing or null star or age
    // becomes 0, while missing texts stay null.
    return new SuggestionDto({
      id: requireInt(json, 'id'),
      login: readString(json, 'login'),
      first_name: readString(json, 'first_name'),
      star: readInt(json, 'star') ?? 0,
      av_64: readString(json, 'av_64'),
      gender: readString(json, 'gender'),
      age: readInt(json, 'age') ?? 0,
      location: requireString(json, 'location'),
      is_online: requireBool(json, 'is_online'),
    });
  }
}

/** The record the rest of the module reads, made from what the API sent. */
export function suggestionFromDto(dto: SuggestionDto): Suggestion {
  // A null login becomes '?', as the model's userLogin cannot be null; first_name may stay null.
  return new Suggestion({
    userId: dto.id,
    userLogin: dto.login ?? '?',
    userName: dto.first_name,
    avatarUrl: dto.av_64,
    gender: dto.gender,
    star: dto.star,
    age: dto.age,
    location: dto.location,
    isOnline: dto.is_online,
    exists: true,
  });
}
