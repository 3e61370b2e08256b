/*
 * Turns a seed, a set of list sizes and a clock time into a complete dataset: a map of members,
 * and lists that refer to them by id. The sizes are checked first; then a builder reserves one id
 * per member, and the lists are filled one after another from it. Everything random comes from one
 * shared generator, so the order of the draws is part of the result: adding, removing or moving
 * one changes what is drawn after it. Entries with times end up newest first, while suggestions
 * stay in the order they were made.
 */
import type {
  BlockEntry,
  Dataset,
  FavouriteEntry,
  FriendEntry,
  Gender,
  InvitationEntry,
  Member,
} from './fake-dataset';
import { latinForm } from './latin-form';
import { namePools } from './name-pools';
import { Prng } from './prng';

/**
 * Each count except `hiddenLikers` creates that many members of its own; no member is shared
 * between two lists.
 */
export interface DatasetSizes {
  friends: number;
  receivedFriendInvitations: number;
  receivedRelationshipInvitations: number;
  sentFriendInvitations: number;
  sentRelationshipInvitations: number;
  theyLikeYou: number;
  /** How many of theyLikeYou are hidden. */
  hiddenLikers: number;
  youLike: number;
  myBlacklist: number;
  theirBlacklists: number;
  suggestions: number;
  /** Members with no relation to the user, to invite, favourite or block. */
  strangers: number;
}

export const defaultDatasetSizes: Readonly<DatasetSizes> = {
  friends: 240,
  receivedFriendInvitations: 6,
  receivedRelationshipInvitations: 2,
  sentFriendInvitations: 14,
  sentRelationshipInvitations: 1,
  theyLikeYou: 25,
  hiddenLikers: 3,
  youLike: 30,
  myBlacklist: 45,
  theirBlacklists: 13,
  suggestions: 10,
  strangers: 20,
};

/**
 * Generated ids start above 100,000, so none can equal this one.
 */
export const USER_ID = 1000;

/** Star numbers that the client draws with a coloured ring, from several colour groups. */
const RING_STARS = [
  15, 25, 43, 95, 201, 16, 45, 61, 89, 245, 17, 27, 93, 223, 11, 41, 212, 19, 70, 221, 12, 51, 244,
  13, 42, 94, 218, 4, 30, 215, 56, 58, 62,
];

/**
 * Times in this data are in seconds, not milliseconds.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Fills missing sizes from the defaults. Zero is a valid size; a negative, fractional or
 * non-number value throws. Only known keys are read, so an unknown override has no effect.
 */
export function resolveDatasetSizes(overrides: Partial<DatasetSizes> | undefined): DatasetSizes {
  const sizes = { ...defaultDatasetSizes };
  for (const key of Object.keys(sizes) as (keyof DatasetSizes)[]) {
    const value = overrides?.[key];
    if (value === undefined) continue;
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new RangeError(`dataset size "${key}" must be a non-negative integer`);
    }
    sizes[key] = value;
  }
  // Done after the loop because either size may have been overridden: two likers with the default
  // three hidden become two hidden.
  sizes.hiddenLikers = Math.min(sizes.hiddenLikers, sizes.theyLikeYou);
  return sizes;
}

/**
 * Hands out members one at a time and keeps ids and logins unique. `total` must cover the number
 * of `member` calls, or `member` throws.
 */
class _DatasetBuilder {
  private readonly _random: Prng;
  private readonly _logins = new Set<string>();
  private readonly _members = new Map<number, Member>();
  private readonly _ids: number[];
  private readonly _today: { month: number; day: number };

  constructor(
    seed: number,
    total: number,
    private readonly _now: number,
  ) {
    this._random = new Prng(seed);
    const date = new Date(_now * 1000);
    // The local calendar day, with the month counted from 1. The same seed and time can therefore
    // give other birthdays in another time zone.
    this._today = { month: date.getMonth() + 1, day: date.getDate() };
    const ids: number[] = [];
    let id = 100_000 + this._random.int(0, 5000);
    for (let i = 0; i < total; i++) {
      // A step of at least 1 makes each id larger than the last, hence unique, and the random gaps
      // keep the ids from being consecutive.
      id += this._random.int(1, 60);
      ids.push(id);
    }
    // Shuffled so that an id's size says nothing about which list its member lands in.
    this._ids = this._random.shuffle(ids);
  }

  get members(): Map<number, Member> {
    return this._members;
  }

  /**
   * The builder's own generator, not a copy: draws made through it also move the builder's
   * sequence on.
   */
  get random(): Prng {
    return this._random;
  }

  /** The next unused id with a new member behind it. */
  member(options: { birthdayToday?: boolean; exists?: boolean; complete?: boolean } = {}): number {
    const id = this._ids.pop();
    if (id === undefined) throw new RangeError('no member ids left');
    const r = this._random;
    // The first pool is favoured: it gets 30% outright and then an equal share of the rest.
    const pool = r.chance(0.3) ? namePools[0] : r.pick(namePools);
    const gender: Gender = r.chance(0.5) ? 'f' : 'm';
    const firstName = r.pick(gender === 'f' ? pool.female : pool.male);
    const complete = options.complete ?? false;
    // The fields are drawn in the order written, so reordering them changes the data. `complete`
    // guarantees a city and an avatar and skips the two draws that could remove them.
    this._members.set(id, {
      id,
      login: this._login(firstName),
      firstName,
      gender,
      age: r.chance(0.7) ? r.int(18, 45) : r.int(18, 70),
      star: r.chance(0.45) ? 0 : r.pick(RING_STARS),
      location: complete || !r.chance(0.05) ? r.pick(pool.cities) : null,
      hasAvatar: complete || !r.chance(0.04),
      exists: options.exists ?? true,
      birthday: options.birthdayToday ? this._today : this._otherDay(),
    });
    return id;
  }

  /** A time before now, between the two ages given in seconds. */
  before(minAge: number, maxAge: number): number {
    return this._now - this._random.int(minAge, maxAge);
  }

  private _login(firstName: string): string {
    const r = this._random;
    // A name that leaves no Latin letters or digits falls back to "user", so the base is never
    // empty.
    const base = latinForm(firstName) || 'user';
    const separator = r.pick(['', '_', '.', '']);
    // Both numbers are drawn even when another suffix is picked, so the number of draws here does
    // not depend on the choice.
    const suffix = r.pick([String(r.int(1, 99)), String(r.int(1960, 2006)), '', 'x']);
    let login = suffix ? `${base}${separator}${suffix}` : base;
    // "ola" without a suffix is too short and becomes, say, "ola_4821". At least three digits
    // after a non-empty base always reach four characters, so further rounds only resolve
    // duplicates.
    while (this._logins.has(login) || login.length < 4) {
      login = `${base}${separator}${r.int(100, 9999)}`;
    }
    this._logins.add(login);
    return login;
  }

  private _otherDay(): { month: number; day: number } {
    const month = this._random.int(1, 12);
    // Stops at 28 so that the day exists in every month.
    const day = this._random.int(1, 28);
    // Steps to the next day, or from 28 to 1, without drawing again. This keeps today's birthdays
    // to the members chosen for them.
    if (month === this._today.month && day === this._today.day) {
      return { month, day: day === 28 ? 1 : day + 1 };
    }
    return { month, day };
  }
}

function byNewest<T>(time: (entry: T) => number): (a: T, b: T) => number {
  return (a, b) => time(b) - time(a);
}

/**
 * Picks distinct indexes, at most `length` of them. The whole list is shuffled whatever the count,
 * so changing only `count` does not shift later draws.
 */
function pickIndexes(random: Prng, length: number, count: number): Set<number> {
  const indexes = random.shuffle(Array.from({ length }, (_, i) => i));
  return new Set(indexes.slice(0, Math.min(count, length)));
}

/** Deterministic data for a seed, with every time relative to `now` (seconds since the epoch). */
export function generateDataset(seed: number, sizes: DatasetSizes, now: number): Dataset {
  // `hiddenLikers` marks members already counted in `theyLikeYou`, so adding it would reserve ids
  // nobody uses. The defaults add up to 406.
  const total = (Object.keys(sizes) as (keyof DatasetSizes)[])
    .filter((key) => key !== 'hiddenLikers')
    .reduce((sum, key) => sum + sizes[key], 0);
  const b = new _DatasetBuilder(seed, total, now);
  const r = b.random;

  const birthdays = pickIndexes(r, sizes.friends, 2);
  const gone = pickIndexes(r, sizes.friends, sizes.friends >= 20 ? 2 : 0);
  // One friend in 80, and at least one: 240 friends give 3, 50 give 1. An empty list still gives
  // none, because `pickIndexes` stops at its length.
  const coupled = pickIndexes(r, sizes.friends, Math.max(1, Math.round(sizes.friends / 80)));
  const friends: FriendEntry[] = [];
  for (let i = 0; i < sizes.friends; i++) {
    const id = b.member({ birthdayToday: birthdays.has(i), exists: !gone.has(i) });
    friends.push({ id, timestamp: b.before(HOUR, 3 * 365 * DAY), inRelationship: coupled.has(i) });
  }
  // Sorted only after the flags were assigned by index, so flagged friends are spread over the
  // list.
  friends.sort(byNewest((f) => f.timestamp));

  const invitations = (
    friendCount: number,
    relationshipCount: number,
    received: boolean,
  ): InvitationEntry[] => {
    const list: InvitationEntry[] = [];
    for (let i = 0; i < friendCount + relationshipCount; i++) {
      list.push({
        id: b.member(),
        kind: i < friendCount ? 'friend' : 'relationship',
        sentAt: b.before(10 * MINUTE, 30 * DAY),
        isNew: false,
      });
    }
    list.sort(byNewest((entry) => entry.sentAt));
    if (!received) return list;
    // The newest invitations of each kind are the ones the user has not seen yet.
    const fresh = new Set([
      ...list.filter((e) => e.kind === 'friend').slice(0, 2),
      ...list.filter((e) => e.kind === 'relationship').slice(0, 1),
    ]);
    // `fresh` holds the entry objects themselves, so the lookup works by identity. With the
    // default sizes, two friend invitations and one relationship invitation become new.
    return list.map((entry) => (fresh.has(entry) ? { ...entry, isNew: true } : entry));
  };
  const received = invitations(
    sizes.receivedFriendInvitations,
    sizes.receivedRelationshipInvitations,
    true,
  );
  const sent = invitations(sizes.sentFriendInvitations, sizes.sentRelationshipInvitations, false);

  const hidden = pickIndexes(r, sizes.theyLikeYou, sizes.hiddenLikers);
  const theyLikeYou: FavouriteEntry[] = [];
  for (let i = 0; i < sizes.theyLikeYou; i++) {
    const addedAt = b.before(5 * MINUTE, 120 * DAY);
    // About 40% of likers have a second, later time, capped at `now` so that it never lies in the
    // future.
    const touched = r.chance(0.4) ? Math.min(now, addedAt + r.int(HOUR, 5 * DAY)) : addedAt;
    theyLikeYou.push({ id: b.member(), addedAt, timestamp: touched, hidden: hidden.has(i) });
  }
  theyLikeYou.sort(byNewest((f) => Math.max(f.addedAt, f.timestamp)));

  const youLike: FavouriteEntry[] = [];
  for (let i = 0; i < sizes.youLike; i++) {
    const addedAt = b.before(HOUR, 400 * DAY);
    youLike.push({ id: b.member(), addedAt, timestamp: addedAt, hidden: false });
  }
  youLike.sort(byNewest((f) => f.addedAt));

  const myBlacklist: BlockEntry[] = [];
  for (let i = 0; i < sizes.myBlacklist; i++) {
    myBlacklist.push({
      id: b.member(),
      timestamp: b.before(2 * HOUR, 2 * 365 * DAY),
      hidden: false,
    });
  }
  myBlacklist.sort(byNewest((e) => e.timestamp));

  // Recent blocks first: about 30 minutes ago, then a few more within the last 9 hours.
  const recentAges = [
    30 * MINUTE,
    95 * MINUTE,
    3 * HOUR,
    5 * HOUR + 20 * MINUTE,
    8 * HOUR + 40 * MINUTE,
  ];
  const hiddenBlockers = pickIndexes(r, sizes.theirBlacklists, 2);
  const theirBlacklists: BlockEntry[] = [];
  for (let i = 0; i < sizes.theirBlacklists; i++) {
    // The first five keep their order despite the shift of up to 90 seconds, because their ages
    // lie much further apart. The rest are at least a day old and so sort after them.
    const timestamp =
      i < recentAges.length ? now - recentAges[i] + r.int(-90, 90) : b.before(DAY, 300 * DAY);
    theirBlacklists.push({ id: b.member(), timestamp, hidden: hiddenBlockers.has(i) });
  }
  theirBlacklists.sort(byNewest((e) => e.timestamp));

  const suggestions: number[] = [];
  for (let i = 0; i < sizes.suggestions; i++) suggestions.push(b.member({ complete: true }));
  // The returned ids are dropped on purpose: strangers can be found only in the member map.
  for (let i = 0; i < sizes.strangers; i++) b.member();

  // Written out by hand, so the user is the same for any seed, uses no draw and is not in
  // `members`.
  const user: Member = {
    id: USER_ID,
    login: 'ola.nowak',
    firstName: 'Ola',
    gender: 'f',
    age: 29,
    star: 25,
    location: 'Kraków',
    hasAvatar: true,
    exists: true,
    birthday: { month: 3, day: 14 },
  };
  return {
    user,
    members: b.members,
    friends,
    received,
    sent,
    theyLikeYou,
    youLike,
    myBlacklist,
    theirBlacklists,
    suggestions,
  };
}
