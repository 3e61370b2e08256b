import { readInt, requireInt, type JsonObject } from '@/core/json/json-reader';
import { Counters } from '@/features/contacts/model/counters';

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

/** The record the rest of the module reads, made from what the API sent. */
export function countersFromDto(dto: CountersDto): Counters {
  return new Counters({
    favorites: dto.favorites,
    friends: dto.friends,
    invitations: dto.invitations,
    hasNewInvitations: dto.new_invitations >= 1,
  });
}
