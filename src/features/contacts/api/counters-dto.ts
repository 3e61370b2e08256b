import { readInt, requireInt, type JsonObject } from '@/core/json/json-reader';

/** The contacts counters as the API sends them. */
export class CountersDto {
  readonly friends: number;
  readonly favorites: number;
  readonly invitations: number;
  readonly new_invitations: number;

  constructor(fields: CountersDto) {
    this.friends = fields.friends;
    this.favorites = fields.favorites;
    this.invitations = fields.invitations;
    this.new_invitations = fields.new_invitations;
  }

  static fromJson(json: JsonObject): CountersDto {
    return new CountersDto({
      friends: requireInt(json, 'friends'),
      favorites: requireInt(json, 'favorites'),
      invitations: requireInt(json, 'invitations'),
      new_invitations: readInt(json, 'new_invitations') ?? 0,
    });
  }
}
