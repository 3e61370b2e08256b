/*
 * Turns members, and the list entries that refer to them, into the JSON records of the API. Each
 * list has its own record shape: facts about the person come from the member, while times and
 * flags come from the entry or from the caller. The methods share no state beyond the origin
 * function, and the ones that build records leave their picture links to `avatarUrl`.
 */
import type { JsonObject } from '@/core/json/json-reader';
import type {
  BlockEntry,
  FavouriteEntry,
  FriendEntry,
  InvitationEntry,
  Member,
} from './fake-dataset';

/** The member records as the site's API writes them, keyed exactly as the client reads them. */
export class MemberRecords {
  /**
   * A function, not a text: it is called for each link, so a link carries the origin valid at that
   * moment.
   */
  constructor(private readonly _origin: () => string) {}

  /**
   * A member without a picture gives null, but a hidden one gets a link either way. Size 64 with
   * `hidden` ends in ".svg?size=64&hidden=1"; with neither option there is no "?" at all.
   */
  avatarUrl(member: Member, options: { size?: number; hidden?: boolean } = {}): string | null {
    if (!member.hasAvatar && !options.hidden) return null;
    const query = new URLSearchParams();
    if (options.size !== undefined) query.set('size', String(options.size));
    if (options.hidden) query.set('hidden', '1');
    const search = query.toString() ? `?${query.toString()}` : '';
    return `${this._origin()}/avatars/${member.id}.svg${search}`;
  }

  user(member: Member): JsonObject {
    return {
      id: member.id,
      login: member.login,
      first_name: member.firstName,
      gender: member.gender,
      age: member.age,
      star: member.star,
      location: member.location,
      av_96: this.avatarUrl(member),
    };
  }

  friend(member: Member, entry: FriendEntry): JsonObject {
    return {
      id: member.id,
      login: member.login,
      star: member.star,
      first_name: member.firstName,
      gender: member.gender,
      av_96: this.avatarUrl(member),
      age: member.age,
      timestamp: entry.timestamp,
      exist: member.exists,
      in_relationship: entry.inRelationship,
      location: member.location,
    };
  }

  /** `direction` is the "type" text: "wait" for a received invitation, "sent" for the user's own. */
  invitation(member: Member, entry: InvitationEntry, direction: 'wait' | 'sent'): JsonObject {
    // `entry.kind` is not written, so a friend and a relationship invitation give records of the
    // same shape; the caller has to keep them apart.
    return {
      id: member.id,
      login: member.login,
      first_name: member.firstName,
      star: member.star,
      gender: member.gender,
      av_96: this.avatarUrl(member),
      age: member.age,
      sent_at: entry.sentAt,
      location: member.location,
      type: direction,
      is_new: entry.isNew,
    };
  }

  /**
   * The favourite entry supplies its own times and hidden flag, but the relationship flag must
   * come from the caller.
   */
  favourite(member: Member, entry: FavouriteEntry, inRelationship: boolean): JsonObject {
    return {
      id: member.id,
      login: member.login,
      first_name: member.firstName,
      star: member.star,
      av_96: this.avatarUrl(member, { hidden: entry.hidden }),
      gender: member.gender,
      age: member.age,
      timestamp: entry.timestamp,
      added_at: entry.addedAt,
      is_hidden: entry.hidden,
      exist: member.exists,
      location: member.location,
      in_relationship: inRelationship,
    };
  }

  blacklisted(member: Member, entry: BlockEntry, isOnline: boolean): JsonObject {
    // `datetime` and `timestamp` are the same moment. The seconds become milliseconds for `Date`,
    // and the UTC text is cut after its seconds: 0 gives "1970-01-01 00:00:00".
    return {
      id: member.id,
      login: member.login,
      av_96: this.avatarUrl(member, { hidden: entry.hidden }),
      is_online: isOnline,
      gender: member.gender,
      star: member.star,
      age: member.age,
      location: member.location,
      first_name: member.firstName,
      datetime: new Date(entry.timestamp * 1000).toISOString().slice(0, 19).replace('T', ' '),
      timestamp: entry.timestamp,
      is_hidden: entry.hidden,
    };
  }

  suggestion(member: Member, isOnline: boolean): JsonObject {
    // Differs from the other records in two ways: the picture key is `av_64` with a sized link,
    // and a missing location becomes an empty text, not null.
    return {
      id: member.id,
      login: member.login,
      first_name: member.firstName,
      star: member.star,
      av_64: this.avatarUrl(member, { size: 64 }),
      gender: member.gender,
      age: member.age,
      location: member.location ?? '',
      is_online: isOnline,
    };
  }
}
