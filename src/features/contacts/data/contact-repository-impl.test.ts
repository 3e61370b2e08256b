/*
 * Drives the contact repository through its public operations on a test bed with a fake API, then
 * reads the cached lists and counters back under their keys. A test usually seeds the cache, sets
 * or holds answers, calls one operation, settles and compares. The tests share `bed`, which each
 * test or a nested hook must assign, because the common clean-up disposes it. Later groups hold an
 * answer or a store write open, so that two changes overlap in a chosen order.
 */
import type { Cache } from '@/core/data/cache/cache';
import { removeItem } from '@/core/data/item';
import { LoadParams } from '@/core/data/paging/load-params';
import type { JsonObject } from '@/core/json/json-reader';
import {
  counters,
  countersJson,
  errorBody,
  favorite,
  favoriteJson,
  friend,
  friendJson,
  friendRequest,
  ids,
  listBody,
  requestJson,
  singleBody,
} from '@/features/contacts/api/contact-fixtures';
import { deferred } from '@/features/contacts/api/fake-contact-api';
import { zeroCounters, type Counters } from '@/features/contacts/model/counters';
import { FavoriteType } from '@/features/contacts/model/favorite-type';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { ContactCacheKeys as Keys } from './contact-cache-keys';
import type { ContactRepository } from './contact-repository';
import { createContactTestBed, memoryCache, settle, type ContactTestBed } from './contact-test-bed';

/**
 * The records count in seconds and the clock in milliseconds, hence the factor 1000 where the
 * clock is set. A friend made during a test can then be compared with this exact timestamp.
 */
const NOW_SECONDS = 1_700_000_000;

let bed: ContactTestBed;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_SECONDS * 1000);
});

afterEach(() => {
  bed.dispose();
  vi.useRealTimers();
});

/**
 * The cast checks nothing: with no entry under the key the result is null at run time, so callers
 * read keys they have seeded or that the operation has filled.
 */
const cached = async <T>(key: string) => (await bed.cache.get(key)) as T[];

describe('counters arithmetic', () => {
  const { wait, sent } = RequestState;
  const { friend: friendType } = RequestType;

  // Start counters [favorites, friends, invitations], the change on user 7 (8 likes the user,
  // 6 invited the user and is no friend yet, 9 is in no list), and the counters after it.
  it.each<[string, [number, number, number], (r: ContactRepository) => Promise<unknown>, number[]]>(
    [
      // One endpoint ends the friendship and the favourite alike, whichever screen asked.
      ['removeFriend', [5, 4, 2], (r) => r.removeFriend(7), [4, 3, 2]],
      ['removeFriend at 0', [0, 0, 0], (r) => r.removeFriend(7), [0, 0, 0]],
      ['insertFriend', [5, 4, 2], (r) => r.insertFriend(friend(9)), [5, 5, 2]],
      ['addFavorite of a member who likes the user', [5, 4, 2], (r) => r.addFavorite(8), [5, 5, 2]],
      ['acceptFriend', [5, 4, 2], (r) => r.acceptFriend(6), [5, 5, 1]],
      ['acceptFriend at 0 invitations', [0, 0, 0], (r) => r.acceptFriend(6), [0, 1, 0]],
      ['declineFriend', [5, 4, 2], (r) => r.declineFriend(7), [5, 4, 1]],
      ['declineFriend at 0', [0, 0, 0], (r) => r.declineFriend(7), [0, 0, 0]],
      ['cancelFriendRequest', [5, 4, 2], (r) => r.cancelFriendRequest(7), [5, 4, 2]],
      ['addFavorite of anyone else', [5, 4, 2], (r) => r.addFavorite(9), [6, 4, 2]],
      ['removeFavorite', [5, 4, 2], (r) => r.removeFavorite(7), [4, 3, 2]],
      ['removeFavorite at 0', [0, 0, 0], (r) => r.removeFavorite(7), [0, 0, 0]],
      ['removal through friend(id)', [5, 4, 2], (r) => removeItem(r.friend(7)), [5, 3, 2]],
      ['removal through friend(id) at 0', [0, 0, 0], (r) => removeItem(r.friend(7)), [0, 0, 0]],
      [
        'removal through request(wait, id)',
        [5, 4, 2],
        (r) => removeItem(r.request(wait, 7)),
        [5, 4, 1],
      ],
      [
        'removal through request(sent, id)',
        [5, 4, 2],
        (r) => removeItem(r.request(sent, 7)),
        [5, 4, 2],
      ],
      [
        'removal through favorite(youLike, id)',
        [5, 4, 2],
        (r) => removeItem(r.favorite(FavoriteType.youLike, 7)),
        [4, 4, 2],
      ],
    ],
  )('%s: %j → %j', async (_name, start, change, expected) => {
    // Member 7 is put in the friends, both invitation lists and the own favourites, so one seeding
    // serves each removal. For `removeFriend(7)` that means two removals: favourites 5 to 4 and
    // friends 4 to 3.
    bed = createContactTestBed();
    // The `addFavorite` answer names member 9 also in the case that marks 8. That case finds 8 in
    // the likes-you list and builds the friend from the cached liker, so the record in the answer
    // is not used.
    bed.api
      .on('acceptFriend', singleBody(friendJson(6)))
      .on('addFavorite', singleBody(favoriteJson(9)));
    await bed.cache.set(Keys.friends, [friend(7)]);
    await bed.cache.set(Keys.friendRequests, [
      friendRequest(7, friendType, wait),
      friendRequest(6, friendType, wait),
    ]);
    await bed.cache.set(Keys.userRequests, [friendRequest(7, friendType, sent)]);
    await bed.cache.set(Keys.userFavorites, [favorite(7)]);
    await bed.cache.set(Keys.favorites, [favorite(8)]);
    // Set from the row's start values and not from the list lengths: counts change by one per
    // confirmed change, and a decrease stops at 0.
    await bed.cache.set(Keys.counters, counters(...start));

    await change(bed.repository);
    // The item removals start their counter change without waiting for it, so `removeItem` can
    // resolve before the counters are stored.
    await settle();

    expect(await bed.cache.get(Keys.counters)).toEqual(
      counters(expected[0], expected[1], expected[2]),
    );
  });

  // An edit must not make old data look new. If the counters became fresh here, a guess made from
  // an hour-old count would pass for the server's answer.
  it('a change of kept counters leaves them kept, with their age, so the page still asks for them', async () => {
    const store = memoryCache();
    // One hour before the faked now, so a timestamp renewed by the edit would differ clearly from
    // the kept one.
    const keptAt = Date.now() - 3_600_000;
    store.restore(Keys.counters, counters(5, 4, 2), keptAt);
    store.restore(Keys.friends, [friend(7)], keptAt);
    bed = createContactTestBed(store);

    await bed.repository.insertFriend(friend(9));
    await settle();

    expect(await bed.cache.get(Keys.counters)).toEqual(counters(5, 5, 2));
    // Both entries are edited, the friends by the insert and the counters from 4 to 5 friends, yet
    // neither counts as fresh afterwards.
    expect([Keys.counters, Keys.friends].map((key) => store.isFresh(key))).toEqual([false, false]);
    expect([Keys.counters, Keys.friends].map((key) => store.storedAt(key))).toEqual([
      keptAt,
      keptAt,
    ]);
  });

  // A count cannot be derived from one inserted friend, so no counters record is made up. The
  // friends list, in contrast, is created by the edit.
  it('changes nothing while no counters are cached', async () => {
    bed = createContactTestBed();
    await bed.repository.insertFriend(friend(9));
    expect(await bed.cache.get(Keys.counters)).toBeNull();
    expect(ids(await cached<Friend>(Keys.friends))).toEqual([9]);
  });
});

describe('answering received invitations', () => {
  it.each([
    ['acceptFriend', RequestType.friend, RequestState.accepted],
    ['acceptRelationship', RequestType.relationship, RequestState.accepted],
    ['declineFriend', RequestType.friend, RequestState.declined],
    ['declineRelationship', RequestType.relationship, RequestState.declined],
  ] as const)('%s keeps the invitation in place with its new state', async (op, type, state) => {
    // The answered invitation sits between two others, so a removal or a move to the top would
    // change the order [5, 7, 9].
    bed = createContactTestBed();
    bed.api
      .on('acceptFriend', singleBody(friendJson(7)))
      .on('acceptRelationship', singleBody(friendJson(7)));
    const { wait } = RequestState;
    await bed.cache.set(Keys.friendRequests, [
      friendRequest(5, RequestType.friend, wait),
      friendRequest(7, type, wait),
      friendRequest(9, RequestType.friend, wait),
    ]);
    await bed.cache.set(Keys.friends, [friend(3)]);

    const resource = await bed.repository[op](7);

    // Starts as null, so a failure, which leaves the callback uncalled, cannot pass for a true or
    // false result.
    let value: boolean | null = null;
    resource.onSuccess((v) => (value = v));
    expect(value).toBe(true);
    const received = await cached<FriendRequest>(Keys.friendRequests);
    expect(ids(received)).toEqual([5, 7, 9]);
    expect(received[1].state).toBe(state);
    expect(received[1].type).toBe(type);
    const friends = await cached<Friend>(Keys.friends);
    // Accepting puts the sender on top of the friends, [3] becoming [7, 3]. The relationship flag
    // follows the invitation's type, and the timestamp is the moment of the answer by the local
    // clock, not the invitation's own.
    if (state === RequestState.accepted) {
      expect(ids(friends)).toEqual([7, 3]);
      expect(friends[0].inRelationship).toBe(type === RequestType.relationship);
      expect(friends[0].timestamp).toBe(NOW_SECONDS);
    } else {
      // Declining marks the invitation only; the friends list stays as it was.
      expect(ids(friends)).toEqual([3]);
    }
  });

  // An invitation is matched by member and by type. Here the member matches but the type does not,
  // so the edit gives null and nothing is stored.
  it('asks the server but changes nothing when the cached invitation is of the other type', async () => {
    bed = createContactTestBed();
    const invitation = friendRequest(7, RequestType.relationship, RequestState.wait);
    await bed.cache.set(Keys.friendRequests, [invitation]);

    const resource = await bed.repository.declineFriend(7);

    let value: boolean | null = null;
    resource.onSuccess((v) => (value = v));
    // The result is a success carrying false: the server accepted the request, but no cached
    // invitation was changed.
    expect(value).toBe(false);
    expect(bed.api.argsOf('rejectFriend')).toEqual([[7]]);
    // Compared by identity, which also rules out an equal copy having been stored in its place.
    expect((await cached<FriendRequest>(Keys.friendRequests))[0]).toBe(invitation);
  });

  // The cache is changed after the server confirms, so an error status needs no rollback: the
  // invitation is the same object and the counters keep their values.
  it('gives the failure and changes nothing on an error status', async () => {
    bed = createContactTestBed();
    bed.api.on('acceptFriend', { status: 'ERROR', errors: { user: 'Nie można' } });
    const invitation = friendRequest(7, RequestType.friend, RequestState.wait);
    await bed.cache.set(Keys.friendRequests, [invitation]);
    await bed.cache.set(Keys.counters, counters(1, 1, 1));

    const resource = await bed.repository.acceptFriend(7);

    const errors: string[] = [];
    resource.onError((e) => errors.push(...e.errors.map((x) => `${x.key}: ${x.message}`)));
    expect(errors).toEqual(['user: Nie można']);
    expect((await cached<FriendRequest>(Keys.friendRequests))[0]).toBe(invitation);
    expect(await bed.cache.get(Keys.counters)).toEqual(counters(1, 1, 1));
  });
});

describe('favourites and invitations sent', () => {
  // Both sides now like each other, so 8 leaves the likes-you list and tops the friends. The
  // user's own favourites stay as they were, since a new friend is not also added there.
  it('addFavorite of a member who likes the user makes a friend of them', async () => {
    bed = createContactTestBed();
    const own = [favorite(2)];
    await bed.cache.set(Keys.userFavorites, own);
    await bed.cache.set(Keys.favorites, [favorite(4), favorite(8)]);
    await bed.cache.set(Keys.friends, [friend(3)]);

    await bed.repository.addFavorite(8);

    expect(ids(await cached(Keys.favorites))).toEqual([4]);
    const friends = await cached<Friend>(Keys.friends);
    expect(ids(friends)).toEqual([8, 3]);
    expect(friends[0].inRelationship).toBe(false);
    expect(friends[0].timestamp).toBe(NOW_SECONDS);
    expect(await cached(Keys.userFavorites)).toEqual(own);
  });

  // Member 8 is marked; own favourites [2], friends [3], counters [favorites, friends,
  // invitations] from [5, 4, 2]. Without a likes-you list from before the request, the server's
  // first pages (its answer is the same record either way) tell a favourite from a friend.
  const page = (...items: JsonObject[]) => listBody(items);
  // In each row `likers` is the cached likes-you list, with null for no entry at all, and `asked`
  // holds the list requests expected in order. The friends page is asked only when the favourites
  // page loaded without the member. When either needed page fails, the outcome is unknown and
  // lists and counts stay as they were.
  it.each<{
    name: string;
    likers: number[] | null;
    pages?: { own: JsonObject; friends?: JsonObject };
    friends: number[];
    own: number[];
    after: number[];
    asked: string[];
  }>([
    {
      name: 'cached likes-you with the member',
      likers: [4, 8],
      friends: [8, 3],
      own: [2],
      after: [5, 5, 2],
      asked: [],
    },
    {
      name: 'cached likes-you without the member',
      likers: [4],
      friends: [3],
      own: [8, 2],
      after: [6, 4, 2],
      asked: [],
    },
    {
      name: 'no likes-you, server lists a favourite',
      likers: null,
      pages: { own: page(favoriteJson(8), favoriteJson(2)) },
      friends: [3],
      own: [8, 2],
      after: [6, 4, 2],
      asked: ['getUserFavorites(0,50)'],
    },
    {
      name: 'no likes-you, server lists a friend',
      likers: null,
      pages: { own: page(favoriteJson(2)), friends: page(friendJson(8), friendJson(3)) },
      friends: [8, 3],
      own: [2],
      after: [5, 5, 2],
      asked: ['getUserFavorites(0,50)', 'getFriends(0,50)'],
    },
    {
      name: 'no likes-you, favourites page fails',
      likers: null,
      pages: { own: errorBody('down'), friends: page(friendJson(8), friendJson(3)) },
      friends: [3],
      own: [2],
      after: [5, 4, 2],
      asked: ['getUserFavorites(0,50)'],
    },
    {
      name: 'no likes-you, friends page fails',
      likers: null,
      pages: { own: page(favoriteJson(2)), friends: errorBody('down') },
      friends: [3],
      own: [2],
      after: [5, 4, 2],
      asked: ['getUserFavorites(0,50)', 'getFriends(0,50)'],
    },
  ])('addFavorite, $name: friends $friends, own $own, counters $after', async (c) => {
    bed = createContactTestBed();
    bed.api.on('addFavorite', singleBody(favoriteJson(8)));
    // Answers are set only for the pages a row names; the rows without pages expect no list
    // request.
    if (c.pages !== undefined) bed.api.on('getUserFavorites', c.pages.own);
    if (c.pages?.friends !== undefined) bed.api.on('getFriends', c.pages.friends);
    await bed.cache.set(Keys.userFavorites, [favorite(2)]);
    await bed.cache.set(Keys.friends, [friend(3)]);
    // Leaving the key out differs from storing an empty list: an empty list says that nobody likes
    // the user, no entry says nothing, and only the latter leads to the lookup.
    if (c.likers !== null)
      await bed.cache.set(
        Keys.favorites,
        c.likers.map((id) => favorite(id)),
      );
    await bed.cache.set(Keys.counters, counters(5, 4, 2));

    await bed.repository.addFavorite(8);
    await settle();

    expect(ids(await cached(Keys.friends))).toEqual(c.friends);
    expect(ids(await cached(Keys.userFavorites))).toEqual(c.own);
    expect(await bed.cache.get(Keys.counters)).toEqual(
      counters(c.after[0], c.after[1], c.after[2]),
    );
    // The counters are also loaded by a `get` method, but they play no part in telling a favourite
    // from a friend.
    const lookups = bed.api.calls.filter(
      (call) => call.method.startsWith('get') && call.method !== 'getCounters',
    );
    // Writes each call as text, such as `getUserFavorites(0,50)`: a null page key shows up as
    // offset 0, and 50 is the lookup's page size.
    expect(lookups.map((call) => `${call.method}(${call.args.join()})`)).toEqual(c.asked);
  });

  // Without this rule, 8 would be missing from the new list and be taken for a plain favourite,
  // although the server has already made them a friend.
  it('addFavorite asks the server when the likes-you list was stored anew during the request', async () => {
    bed = createContactTestBed();
    bed.api
      .on('getUserFavorites', page(favoriteJson(2)))
      .on('getFriends', page(friendJson(8), friendJson(3)));
    const answer = bed.api.hold('addFavorite');
    await bed.cache.set(Keys.userFavorites, [favorite(2)]);
    await bed.cache.set(Keys.friends, [friend(3)]);
    await bed.cache.set(Keys.favorites, [favorite(4), favorite(8)]);

    // Not awaited, because the answer is held. Settling next lets the request leave, so the list
    // with 8 in it is the one remembered from before.
    const adding = bed.repository.addFavorite(8);
    await settle();
    // A refresh that reached the server after the change: 8 has left the likes-you list.
    await bed.cache.set(Keys.favorites, [favorite(4)]);
    answer.resolve(singleBody(favoriteJson(8)));
    await adding;

    // The answer carried 8 as a favourite record, but the list had been replaced, so the server's
    // pages decide: 8 is not among the favourites [2] and is among the friends [8, 3].
    expect(ids(await cached(Keys.friends))).toEqual([8, 3]);
    expect(ids(await cached(Keys.userFavorites))).toEqual([2]);
  });

  // The second answer removes the first invitation before going on top, so [7, 3] does not become
  // [7, 7, 3]. The timestamp 20 shows which of the two was kept.
  it('two sendFriendRequest answers for one member leave one invitation, the latest, on top', async () => {
    bed = createContactTestBed();
    bed.api.on(
      'sendFriendRequest',
      singleBody(requestJson(7, { sent_at: 10 })),
      singleBody(requestJson(7, { sent_at: 20 })),
    );
    await bed.cache.set(Keys.userRequests, [
      friendRequest(3, RequestType.friend, RequestState.sent),
    ]);

    await bed.repository.sendFriendRequest(7);
    await bed.repository.sendFriendRequest(7);

    const sentList = await cached<FriendRequest>(Keys.userRequests);
    expect(ids(sentList)).toEqual([7, 3]);
    expect(sentList[0].timestamp).toBe(20);
    expect(sentList[0].state).toBe(RequestState.sent);
    expect(sentList[0].type).toBe(RequestType.friend);
  });
});

describe('a member already listed', () => {
  // Counters [favorites, friends, invitations]; 7 is already in the list the change inserts into
  // (and, where they like the user, in the likes-you list too).
  it.each<[string, string, boolean, (r: ContactRepository) => Promise<unknown>, number[]]>([
    ['addFavorite', Keys.userFavorites, false, (r) => r.addFavorite(7), [5, 4, 2]],
    [
      'addFavorite of a member who likes the user',
      Keys.friends,
      true,
      (r) => r.addFavorite(7),
      [5, 4, 2],
    ],
    ['insertFriend', Keys.friends, false, (r) => r.insertFriend(friend(7)), [5, 4, 2]],
    ['acceptFriend', Keys.friends, false, (r) => r.acceptFriend(7), [5, 4, 1]],
  ])(
    '%s moves them to the top of %s, listed once and counted once',
    async (_, key, likesUser, change, after) => {
      bed = createContactTestBed();
      bed.api
        .on('addFavorite', singleBody(favoriteJson(7)))
        .on('acceptFriend', singleBody(friendJson(7)));
      // Member 7 starts in the middle, so moving them to the top gives [7, 3, 5] and keeps the
      // order of the others.
      await bed.cache.set(Keys.friends, [friend(3), friend(7), friend(5)]);
      await bed.cache.set(Keys.userFavorites, [favorite(3), favorite(7), favorite(5)]);
      // A cached empty list, not a missing one, for members who do not like the user: the new
      // favourite is then taken from the answer, with no lookup of the server's lists.
      await bed.cache.set(Keys.favorites, likesUser ? [favorite(7)] : []);
      await bed.cache.set(Keys.friendRequests, [
        friendRequest(7, RequestType.friend, RequestState.wait),
      ]);
      await bed.cache.set(Keys.counters, counters(5, 4, 2));

      await change(bed.repository);
      await settle();

      expect(ids(await cached(key))).toEqual([7, 3, 5]);
      // A move is not counted. Only accepting changes a number, the invitations from 2 to 1,
      // because an invitation was answered even though the friend was listed already.
      expect(await bed.cache.get(Keys.counters)).toEqual(counters(after[0], after[1], after[2]));
    },
  );

  // Unlike `sendFriendRequest`, which replaces an earlier invitation and puts the new one on top,
  // this insert gives way to the one already listed, even when its type differs.
  it('insertRequest keeps the invitation already sent to them where it is', async () => {
    bed = createContactTestBed();
    const { sent } = RequestState;
    const earlier = friendRequest(7, RequestType.friend, sent);
    await bed.cache.set(Keys.userRequests, [friendRequest(3, RequestType.friend, sent), earlier]);

    await bed.repository.insertRequest(friendRequest(7, RequestType.relationship, sent));

    const sentList = await cached<FriendRequest>(Keys.userRequests);
    expect(ids(sentList)).toEqual([3, 7]);
    expect(sentList[1]).toBe(earlier);
  });
});

describe('getCounters', () => {
  it('gives one stream and runs one load at a time', async () => {
    bed = createContactTestBed();
    // With the first load held open, the calls that follow are known to arrive while it runs.
    const answer = bed.api.hold('getCounters');
    const seen: Counters[] = [];

    const stream = bed.repository.getCounters(false);
    expect(bed.repository.getCounters(false)).toBe(stream);
    const subscription = stream.subscribe((c) => seen.push(c));
    await settle();
    bed.repository.getCounters(true);
    bed.repository.getCounters(true);
    await settle();

    expect(seen).toEqual([zeroCounters]);
    // Four calls so far, two of them asking for a reload, have led to one request.
    expect(bed.api.argsOf('getCounters')).toHaveLength(1);

    // Subscribers had only the zero counters until now; the answer must reach them through the
    // same stream.
    answer.resolve(singleBody(countersJson({ favorites: 1, friends: 2, invitations: 3 })));
    await settle();
    expect(seen.at(-1)).toEqual({
      kind: 'counters',
      favorites: 1,
      friends: 2,
      invitations: 3,
      hasNewInvitations: false,
    });

    bed.repository.getCounters(true);
    await settle();
    // Once no load is running, a reload reaches the server again: five calls have made two
    // requests.
    expect(bed.api.argsOf('getCounters')).toHaveLength(2);
    subscription.unsubscribe();
  });

  // The running load may have read the counts before the change, so its answer cannot be relied on
  // to include it. A second load has to follow.
  it('loads the counters again after a change the server confirmed, also after a load that ran meanwhile', async () => {
    bed = createContactTestBed();
    const running = bed.api.hold('getCounters');
    const subscription = bed.repository.getCounters(false).subscribe(() => undefined);
    await settle();
    expect(bed.api.argsOf('getCounters')).toHaveLength(1);

    // A friend outside the cached pages: only the server knows the new count.
    await bed.repository.removeFriend(42);
    await settle();
    // The change alone starts no parallel load; the reload waits for the held one to end.
    expect(bed.api.argsOf('getCounters')).toHaveLength(1);

    running.resolve(singleBody(countersJson({ favorites: 1, friends: 3, invitations: 0 })));
    await settle();
    expect(bed.api.argsOf('getCounters')).toHaveLength(2);
    subscription.unsubscribe();
  });

  // A failed load brings no counts, so the reload asked for meanwhile must not be lost with it.
  it('a reload asked for while a load runs follows it when that load fails', async () => {
    bed = createContactTestBed();
    const running = bed.api.hold('getCounters');
    const subscription = bed.repository.getCounters(false).subscribe(() => undefined);
    await settle();
    bed.repository.getCounters(true);
    running.resolve({ status: 'ERROR', errors: { server: 'Niedostępne' } });
    await settle();
    expect(bed.api.argsOf('getCounters')).toHaveLength(2);
    subscription.unsubscribe();
  });

  // A null key stands for the first page, which a refresh loads; key 50 continues a list already
  // shown. Two page loads therefore give one counters request.
  it('a first page of friends reloads the counters, a next page does not', async () => {
    bed = createContactTestBed();
    await bed.repository.friendsPagingSource.load(
      new LoadParams<number>({ key: null, loadSize: 50, dropLatest: true }),
    );
    await bed.repository.friendsPagingSource.load(
      new LoadParams({ key: 50, loadSize: 25, dropLatest: true }),
    );
    await settle();
    expect(bed.api.argsOf('getCounters')).toHaveLength(1);
  });
});

/** A store whose next write of one key waits until released, to open a gap inside a write. */
class GatedStore implements Cache {
  private readonly _inner = memoryCache();
  /**
   * One gate at most: a further call of `holdNextSet` replaces a gate that no write has reached
   * yet.
   */
  private _gate: { key: string; released: Promise<void> } | null = null;

  /**
   * Gives the function that releases the write. Until it is called, the held `set` stays pending,
   * and so does whatever waits for it.
   */
  holdNextSet(key: string): () => void {
    const gate = deferred<void>();
    this._gate = { key, released: gate.promise };
    return () => gate.resolve();
  }

  /**
   * Reads are not held, so during a held write they give what was stored before it. A writer that
   * did not wait its turn would start from that old list.
   */
  get(key: string): Promise<unknown> {
    return this._inner.get(key);
  }

  isFresh(key: string): boolean {
    return this._inner.isFresh(key);
  }

  async set(key: string, value: unknown): Promise<boolean> {
    const gate = this._gate;
    if (gate?.key === key) {
      // Cleared before the wait, so only this write is held and a later one of the same key goes
      // straight through.
      this._gate = null;
      await gate.released;
    }
    return this._inner.set(key, value);
  }
}

describe('changes of one list landing while another writer stores it', () => {
  let store: GatedStore;

  // Runs after the common hook, so the clock is already faked when the bed is built on this store.
  beforeEach(async () => {
    store = new GatedStore();
    bed = createContactTestBed(store);
    await settle();
  });

  // The append is about to store [1, 2, 3] when the removal of 1 arrives. If the removal worked on
  // [1, 2] at once, the append would then bring 1 back; waiting its turn, it edits the full list
  // and leaves [2, 3].
  it('a removal during a page append is not undone by the appended list', async () => {
    await bed.cache.set(Keys.friends, [friend(1), friend(2)]);
    bed.api.on('getFriends', listBody([friendJson(3)], 3));
    // Set after the seeding above, which would otherwise be the held write and never finish.
    const release = store.holdNextSet(Keys.friends);

    const page = bed.repository.friendsPagingSource.load(new LoadParams({ key: 2, loadSize: 25 }));
    // Lets the page load get as far as its held write before the removal starts.
    await settle();
    const removal = bed.repository.removeFriend(1);
    await settle();
    release();
    // Awaited only after the release, since both depend on the held write.
    await Promise.all([page, removal]);

    expect(ids(await cached(Keys.friends))).toEqual([2, 3]);
  });

  // The online update writes the whole friends list with new flags. An insert made from the list
  // before it would be overwritten by it, or would itself drop the flags.
  it('a friend inserted during an online update is not dropped by the updated list', async () => {
    await bed.cache.set(Keys.friends, [friend(1)]);
    bed.onlineApi.online = [1];
    const release = store.holdNextSet(Keys.friends);

    // This await ends while the friends write is still held, so the update does not wait for that
    // write.
    await bed.online.update(true);
    await settle();
    const insert = bed.repository.insertFriend(friend(9));
    await settle();
    release();
    await insert;
    await settle();

    const friends = await cached<Friend>(Keys.friends);
    expect(ids(friends)).toEqual([9, 1]);
    // Both changes survive: 9 is on top with its own offline flag, and 1 has the online flag from
    // the update.
    expect(friends.map((f) => f.isOnline)).toEqual([false, true]);
  });
});
