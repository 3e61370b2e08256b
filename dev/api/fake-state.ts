/*
 * Keeps one user's social relations in memory, generated from a seed, and answers the reads and
 * mutations of an API on them. A reset builds a new dataset from seed, sizes and clock, and the
 * other operations work on its lists until the next reset. Reads look up the member behind each
 * list entry and turn both into JSON through MemberRecords. Mutations throw ApiFailure when a rule
 * forbids the change and otherwise edit the lists in place, putting new entries at the front.
 * Online status is computed from seed, id and a tick that checkOnline advances, so the order of
 * those calls matters.
 */
import type { JsonObject } from '@/core/json/json-reader';
import { ApiFailure } from './api-failure';
import type {
  BlockEntry,
  Dataset,
  FavouriteEntry,
  FriendEntry,
  InvitationEntry,
  InvitationKind,
  Member,
} from './fake-dataset';
import { searchForm } from './latin-form';
import { MemberRecords } from './member-records';
import { Prng } from './prng';
import { generateDataset, resolveDatasetSizes, USER_ID, type DatasetSizes } from './seed-dataset';

/**
 * The favorites count covers the members the user likes, not those who like the user. The
 * new_invitations count is a subset of invitations: five received with two still new gives 5 and
 * 2.
 */
export interface CountersRecord extends JsonObject {
  friends: number;
  favorites: number;
  invitations: number;
  new_invitations: number;
}

/** The whole state as the control endpoint shows it; records are those the API serves. */
export interface StateSnapshot extends JsonObject {
  seed: number;
  user: JsonObject;
  counters: CountersRecord;
  friends: JsonObject[];
  invitations: {
    received: { friend: JsonObject[]; relationship: JsonObject[] };
    sent: { friend: JsonObject[]; relationship: JsonObject[] };
  };
  favourites: { theyLikeYou: JsonObject[]; youLike: JsonObject[] };
  blacklists: { mine: JsonObject[]; theirs: JsonObject[] };
  suggestions: JsonObject[];
  /** Members with no relation to the user. */
  strangers: number[];
  /** The ids of the last online answer. */
  online: number[];
}

export interface FakeStateOptions {
  seed: number;
  /**
   * Sizes may be given in part; resolveDatasetSizes turns them into a full set.
   */
  dataset?: Partial<DatasetSizes>;
  /** Milliseconds since the epoch; every time of the data is relative to it. */
  now?: () => number;
  /**
   * When left out, a loopback origin without a port is used. The field on the state stays
   * writable, so it can be set once the real port is known.
   */
  origin?: string;
}

/**
 * Compared with a remainder from 0 to 99: 29 counts as online, 30 does not.
 */
const ONLINE_PERCENT = 30;

/**
 * Changes the list in place and returns the removed entry, or null when the id is absent, so
 * callers can test the result to learn whether there was anything to remove.
 */
function removeFirst<T extends { id: number }>(list: T[], id: number): T | null {
  const index = list.findIndex((entry) => entry.id === id);
  return index < 0 ? null : list.splice(index, 1)[0];
}

/**
 * Walks from the end because splice shifts later entries down. With ids 7, 7, 3 and id 7, a
 * forward walk would step over the second 7 after removing the first.
 */
function removeAll(list: { id: number }[], id: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
}

/** The signed-in user's relations as the server holds them, with the operations of the API. */
export class FakeState {
  readonly userId = USER_ID;
  /** Absolute origin used in avatar addresses. */
  origin: string;
  readonly records: MemberRecords;
  private _seed: number;
  private _sizes: DatasetSizes;
  /**
   * Assigned by reset, which the constructor calls, hence the definite assignment mark. A reset
   * replaces the whole object, so lists taken from the getters before it no longer follow the
   * state.
   */
  private _data!: Dataset;
  /**
   * Tick that enters the online computation. It moves only in checkOnline and returns to 0 on
   * reset, which makes a run of online checks repeatable for a given seed.
   */
  private _onlineEpoch = 0;
  private _lastOnline: number[] = [];
  private readonly _now: () => number;

  constructor(options: FakeStateOptions) {
    this.origin = options.origin ?? 'http://127.0.0.1';
    // Passes a function instead of the string, so a later change of origin is seen the next time
    // the function is called.
    this.records = new MemberRecords(() => this.origin);
    this._now = options.now ?? Date.now;
    this._seed = options.seed;
    this._sizes = resolveDatasetSizes(options.dataset);
    // Must come last: reset reads the sizes and the clock set above.
    this.reset(options.seed);
  }

  get seed(): number {
    return this._seed;
  }

  get sizes(): Readonly<DatasetSizes> {
    return this._sizes;
  }

  get user(): Member {
    return this._data.user;
  }

  get members(): ReadonlyMap<number, Member> {
    return this._data.members;
  }

  /**
   * This and the other list getters return the live array, not a copy. The readonly type only
   * stops changes at compile time, and later mutations show through a reference already held.
   */
  get friends(): readonly FriendEntry[] {
    return this._data.friends;
  }

  get received(): readonly InvitationEntry[] {
    return this._data.received;
  }

  get sent(): readonly InvitationEntry[] {
    return this._data.sent;
  }

  get theyLikeYou(): readonly FavouriteEntry[] {
    return this._data.theyLikeYou;
  }

  get youLike(): readonly FavouriteEntry[] {
    return this._data.youLike;
  }

  get myBlacklist(): readonly BlockEntry[] {
    return this._data.myBlacklist;
  }

  get theirBlacklists(): readonly BlockEntry[] {
    return this._data.theirBlacklists;
  }

  get suggestions(): readonly number[] {
    return this._data.suggestions;
  }

  get lastOnline(): readonly number[] {
    return this._lastOnline;
  }

  /** Regenerates the data; sizes given here replace the current ones, the others stay. */
  reset(seed: number = this._seed, dataset?: Partial<DatasetSizes>): void {
    // Checked before anything is assigned, so a refused seed leaves the old state whole.
    // Fractions, NaN and integers beyond the safe range fail; zero and negative integers pass.
    if (!Number.isSafeInteger(seed)) throw new RangeError('seed must be an integer');
    // The merged sizes are kept, so a later reset without sizes uses them again rather than those
    // of the constructor.
    if (dataset) this._sizes = resolveDatasetSizes({ ...this._sizes, ...dataset });
    this._seed = seed;
    this._data = generateDataset(seed, this._sizes, this.nowSeconds());
    this._onlineEpoch = 0;
    this._lastOnline = [];
  }

  /**
   * Entry times are whole seconds while the clock gives milliseconds; 1999 ms becomes 1.
   */
  nowSeconds(): number {
    return Math.floor(this._now() / 1000);
  }

  member(id: number): Member | null {
    return this._data.members.get(id) ?? null;
  }

  counters(): CountersRecord {
    const received = this._data.received;
    return {
      friends: this._data.friends.length,
      favorites: this._data.youLike.length,
      invitations: received.length,
      new_invitations: received.filter((entry) => entry.isNew).length,
    };
  }

  /**
   * Nothing is stored per member: the same seed, id and tick give the same answer, so repeated
   * reads between two checkOnline calls agree. Unknown ids and accounts that no longer exist are
   * offline at every tick.
   */
  isOnline(id: number): boolean {
    const member = this.member(id);
    if (!member?.exists) return false;
    return Prng.mix(this._seed, id, this._onlineEpoch) % 100 < ONLINE_PERCENT;
  }

  // ---- reads, as records ----

  friendRecords(): JsonObject[] {
    return this._data.friends.map((entry) => this.records.friend(this._known(entry.id), entry));
  }

  /**
   * Matches a part of the first name or of the login, with both sides passed through searchForm so
   * that they are compared in the same form. Results keep the order of the friends list.
   */
  searchFriends(name: string): JsonObject[] {
    const needle = searchForm(name.trim());
    // Every string includes the empty string, so without this exit a blank search would return all
    // friends.
    if (!needle) return [];
    return this._data.friends
      .filter((entry) => {
        const member = this._known(entry.id);
        return (
          searchForm(member.firstName).includes(needle) || searchForm(member.login).includes(needle)
        );
      })
      .map((entry) => this.records.friend(this._known(entry.id), entry));
  }

  /**
   * Uses the calendar day in the local time zone of the process, so the result can change with
   * that zone. Only month and day are compared; a birthday on 29 February matches in leap years
   * only.
   */
  birthdayRecords(): JsonObject[] {
    const today = new Date(this._now());
    // getMonth counts from 0, while the dataset months count from 1: March gives 2 + 1 = 3.
    const month = today.getMonth() + 1;
    const day = today.getDate();
    return this._data.friends
      .filter((entry) => {
        const { birthday } = this._known(entry.id);
        return birthday.month === month && birthday.day === day;
      })
      .map((entry) => this.records.friend(this._known(entry.id), entry));
  }

  /**
   * Here "wait" means the invitations the user has received and not yet answered.
   */
  invitationRecords(direction: 'wait' | 'sent', kind: InvitationKind): JsonObject[] {
    const list = direction === 'wait' ? this._data.received : this._data.sent;
    return list
      .filter((entry) => entry.kind === kind)
      .map((entry) => this.records.invitation(this._known(entry.id), entry, direction));
  }

  /** Relationship invitations of the asked direction first, then those of the other one. */
  relationshipRecords(direction: 'wait' | 'sent'): JsonObject[] {
    const other = direction === 'wait' ? 'sent' : 'wait';
    return [
      ...this.invitationRecords(direction, 'relationship'),
      ...this.invitationRecords(other, 'relationship'),
    ];
  }

  theyLikeYouRecords(): JsonObject[] {
    return this._data.theyLikeYou.map((entry) => this._favouriteRecord(entry));
  }

  youLikeRecords(): JsonObject[] {
    return this._data.youLike.map((entry) => this._favouriteRecord(entry));
  }

  myBlacklistRecords(): JsonObject[] {
    return this._data.myBlacklist.map((entry) =>
      this.records.blacklisted(this._known(entry.id), entry, this.isOnline(entry.id)),
    );
  }

  theirBlacklistRecords(): JsonObject[] {
    return this._data.theirBlacklists.map((entry) =>
      this.records.blacklisted(this._known(entry.id), entry, this.isOnline(entry.id)),
    );
  }

  suggestionRecords(): JsonObject[] {
    return this._data.suggestions.map((id) =>
      this.records.suggestion(this._known(id), this.isOnline(id)),
    );
  }

  /**
   * Collects the ids of every relation list and of the suggestions, then keeps the members found
   * in none of them. A new relation list in the dataset has to be added here too, or its members
   * would be reported as strangers.
   */
  strangers(): number[] {
    const related = new Set<number>([
      ...this._data.friends.map((e) => e.id),
      ...this._data.received.map((e) => e.id),
      ...this._data.sent.map((e) => e.id),
      ...this._data.theyLikeYou.map((e) => e.id),
      ...this._data.youLike.map((e) => e.id),
      ...this._data.myBlacklist.map((e) => e.id),
      ...this._data.theirBlacklists.map((e) => e.id),
      ...this._data.suggestions,
    ]);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    return [...this._data.members.keys()].filter((id) => !related.has(id)).sort((a, b) => a - b);
  }

  /**
   * Reads only, so taking a snapshot does not advance the online tick. The online ids come from
   * the last check, whereas the blacklist and suggestion records use the current tick, so the two
   * can differ for one member.
   */
  snapshot(): StateSnapshot {
    return {
      seed: this._seed,
      user: this.records.user(this._data.user),
      counters: this.counters(),
      friends: this.friendRecords(),
      invitations: {
        received: {
          friend: this.invitationRecords('wait', 'friend'),
          relationship: this.invitationRecords('wait', 'relationship'),
        },
        sent: {
          friend: this.invitationRecords('sent', 'friend'),
          relationship: this.invitationRecords('sent', 'relationship'),
        },
      },
      favourites: { theyLikeYou: this.theyLikeYouRecords(), youLike: this.youLikeRecords() },
      blacklists: { mine: this.myBlacklistRecords(), theirs: this.theirBlacklistRecords() },
      suggestions: this.suggestionRecords(),
      strangers: this.strangers(),
      online: [...this._lastOnline],
    };
  }

  // ---- mutations ----

  /** Ends the friendship and drops the member from the user's favourites. */
  removeFriend(id: number): void {
    this._other(id);
    // Both removals run before the test, so a member who is only a favourite can be removed as
    // well; the call fails only when neither list held the id.
    const friend = removeFirst(this._data.friends, id);
    const favourite = removeFirst(this._data.youLike, id);
    if (!friend && !favourite) {
      throw new ApiFailure(404, 'not_found', 'This member is neither a friend nor a favourite');
    }
  }

  sendInvitation(id: number, kind: InvitationKind): JsonObject {
    const member = this._reachable(id);
    const friend = this._data.friends.find((entry) => entry.id === id);
    // A friend can still be sent a relationship invitation as long as no relationship exists; a
    // friend invitation to a friend is refused.
    if (friend && (kind === 'friend' || friend.inRelationship)) {
      throw new ApiFailure(
        409,
        kind === 'friend' ? 'already_friends' : 'already_in_relationship',
        kind === 'friend' ? 'You are already friends' : 'You are already in a relationship',
      );
    }
    // An invitation of either kind from this member blocks sending; the user has to answer it
    // first.
    if (this._data.received.some((entry) => entry.id === id)) {
      throw new ApiFailure(409, 'invitation_exists', 'This member has already invited you');
    }
    const pending = this._data.sent.find((entry) => entry.id === id);
    // At most one sent invitation per member is allowed through here: the same kind passes and is
    // renewed below, the other kind is a conflict.
    if (pending && pending.kind !== kind) {
      throw new ApiFailure(409, 'invitation_exists', 'You have already invited this member');
    }
    // Sending again renews the invitation and moves it to the top.
    removeFirst(this._data.sent, id);
    const entry: InvitationEntry = { id, kind, sentAt: this.nowSeconds(), isNew: false };
    this._data.sent.unshift(entry);
    this._dropSuggestion(id);
    return this.records.invitation(member, entry, 'sent');
  }

  accept(id: number, kind: InvitationKind): JsonObject {
    const member = this._other(id);
    const invitation = this._data.received.find((entry) => entry.id === id && entry.kind === kind);
    if (!invitation) throw this._noInvitation(kind);
    removeFirst(this._data.received, id);
    let friend = this._data.friends.find((entry) => entry.id === id);
    if (friend) {
      // The existing entry is changed in place, keeping its timestamp and position. The logical
      // assignment can only turn the flag on, so accepting a friend invitation does not end a
      // relationship.
      friend.inRelationship ||= kind === 'relationship';
    } else {
      friend = { id, timestamp: this.nowSeconds(), inRelationship: kind === 'relationship' };
      this._data.friends.unshift(friend);
    }
    this._dropSuggestion(id);
    return this.records.friend(member, friend);
  }

  /**
   * Id and kind must both match, so an invitation of the other kind is left alone and the call
   * answers 404.
   */
  reject(id: number, kind: InvitationKind): void {
    this._other(id);
    const index = this._data.received.findIndex((e) => e.id === id && e.kind === kind);
    if (index < 0) throw this._noInvitation(kind);
    this._data.received.splice(index, 1);
  }

  cancel(id: number, kind: InvitationKind): void {
    this._other(id);
    const index = this._data.sent.findIndex((e) => e.id === id && e.kind === kind);
    if (index < 0) throw this._noInvitation(kind);
    this._data.sent.splice(index, 1);
  }

  /** Declines a received relationship invitation, or else cancels a sent one. */
  dropRelationshipInvitation(id: number): void {
    this._other(id);
    if (this._data.received.some((e) => e.id === id && e.kind === 'relationship')) {
      this.reject(id, 'relationship');
    } else {
      this.cancel(id, 'relationship');
    }
  }

  /** Marks the member; when the member already likes the user they become friends instead. */
  addFavourite(id: number): JsonObject {
    const member = this._reachable(id);
    if (this._data.youLike.some((entry) => entry.id === id)) {
      throw new ApiFailure(409, 'already_favourite', 'This member is already a favourite');
    }
    const now = this.nowSeconds();
    const entry: FavouriteEntry = { id, addedAt: now, timestamp: now, hidden: false };
    // Removing the like and testing it are one step: a non-null result means the liking is mutual.
    // The mark then becomes a friendship and is not stored in youLike; the entry built above
    // serves only for the answer.
    const liker = removeFirst(this._data.theyLikeYou, id);
    if (liker) {
      // The two may be friends already, and a second entry would count the friend twice.
      if (!this._data.friends.some((friend) => friend.id === id)) {
        this._data.friends.unshift({ id, timestamp: now, inRelationship: false });
      }
      this._dropSuggestion(id);
    } else {
      this._data.youLike.unshift(entry);
    }
    return this.records.favourite(member, entry, this._inRelationship(id));
  }

  /** Blocks the member: every relation with the user ends. Blocking again changes nothing. */
  block(id: number): void {
    this._other(id);
    if (this._data.myBlacklist.some((entry) => entry.id === id)) return;
    // The blacklists of others are not in this list, so a member who has blocked the user keeps
    // doing so.
    for (const list of [
      this._data.friends,
      this._data.received,
      this._data.sent,
      this._data.theyLikeYou,
      this._data.youLike,
    ]) {
      removeAll(list, id);
    }
    this._dropSuggestion(id);
    this._data.myBlacklist.unshift({ id, timestamp: this.nowSeconds(), hidden: false });
  }

  unblock(id: number): void {
    if (!removeFirst(this._data.myBlacklist, id)) {
      throw new ApiFailure(404, 'not_on_blacklist', 'This member is not on your blacklist');
    }
  }

  /** The online members among the ids; each call moves the online set one tick on. */
  checkOnline(ids: readonly number[]): number[] {
    // The set drops repeated ids, keeping the order of first appearance. The tick advances only
    // after this filter, so the first call after a reset uses tick 0 and the second tick 1.
    const online = [...new Set(ids)].filter((id) => this.isOnline(id));
    this._lastOnline = online;
    this._onlineEpoch++;
    return online;
  }

  private _favouriteRecord(entry: FavouriteEntry): JsonObject {
    return this.records.favourite(this._known(entry.id), entry, this._inRelationship(entry.id));
  }

  private _inRelationship(id: number): boolean {
    return this._data.friends.some((friend) => friend.id === id && friend.inRelationship);
  }

  /**
   * For ids taken from the dataset's own lists. A miss means the dataset is inconsistent, not that
   * the request was wrong, so it throws a plain Error instead of an ApiFailure.
   */
  private _known(id: number): Member {
    const member = this.member(id);
    if (!member) throw new Error(`member ${id} missing from the dataset`);
    return member;
  }

  /** Another existing member (never the user). */
  private _other(id: number): Member {
    if (id === USER_ID) throw new ApiFailure(400, 'id', 'This is your own account');
    const member = this.member(id);
    if (!member) throw new ApiFailure(404, 'user_not_found', 'No such member');
    return member;
  }

  /** Another member whom the user may invite or mark. */
  private _reachable(id: number): Member {
    const member = this._other(id);
    if (!member.exists)
      throw new ApiFailure(404, 'user_not_found', 'This account no longer exists');
    // The user's own blacklist is tested first, so when both have blocked each other the answer is
    // 409, not 403.
    if (this._data.myBlacklist.some((entry) => entry.id === id)) {
      throw new ApiFailure(409, 'blacklisted', 'This member is on your blacklist');
    }
    if (this._data.theirBlacklists.some((entry) => entry.id === id)) {
      throw new ApiFailure(403, 'blocked_by_user', 'This member has blocked you');
    }
    return member;
  }

  /**
   * Does nothing when the id is not suggested, so callers need no check of their own.
   */
  private _dropSuggestion(id: number): void {
    const index = this._data.suggestions.indexOf(id);
    if (index >= 0) this._data.suggestions.splice(index, 1);
  }

  private _noInvitation(kind: InvitationKind): ApiFailure {
    return new ApiFailure(
      404,
      'invitation_not_found',
      kind === 'friend' ? 'No such friend invitation' : 'No such relationship invitation',
    );
  }
}
