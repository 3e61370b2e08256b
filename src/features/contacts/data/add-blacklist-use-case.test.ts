/*
 * Blocks a member through the use case with both repositories on one cache and fake APIs behind
 * them, then reads the cache back. `setUp` seeds the lists, counters and blacklist and returns
 * readers for them. The tests compare what is cached after a confirmed block and after a refused
 * one. The clean-up runs apart from the returned promise, so each test settles before it reads.
 */
import { Failure, Success } from '@/core/data/resource';
import { serviceRegistry } from '@/core/registry/service-registry';
import { errorBody, FakeBlacklistApi, settle } from '@/features/blacklist/api/fake-blacklist-api';
import {
  counters,
  favorite,
  friend,
  friendRequest,
  ids,
} from '@/features/contacts/api/contact-fixtures';
import { ContactCacheKeys as Keys } from '@/features/contacts/data/contact-cache-keys';
import { ContactRepository } from './contact-repository';
import { createContactTestBed } from '@/features/contacts/data/contact-test-bed';
import type { Counters } from '@/features/contacts/model/counters';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { FriendAddToBlackListUseCase } from './add-blacklist-use-case';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import {
  BlacklistCacheKeys,
  BlacklistRepositoryImpl,
} from '@/features/blacklist/data/blacklist-repository-impl';
import { member } from '@/features/blacklist/data/blacklist-test-bed';

/**
 * The five lists the clean-up edits. The counters are read separately, as they are one record and
 * not a list of members.
 */
const CONTACT_LISTS = [
  Keys.friends,
  Keys.userRequests,
  Keys.friendRequests,
  Keys.userFavorites,
  Keys.favorites,
] as const;

/** Member 5 is a friend, in both invitation lists and in both favourites lists. */
async function setUp() {
  const contacts = createContactTestBed();
  const blacklistApi = new FakeBlacklistApi();
  // Sharing the contacts cache lets one test see the effect of a block on the contacts lists and
  // on the blacklist.
  const blacklist = new BlacklistRepositoryImpl(contacts.cache, blacklistApi);
  // Made before the repositories are registered: it looks them up at its first use.
  const useCase = new FriendAddToBlackListUseCase();
  serviceRegistry.registerSingleton(ContactRepository, contacts.repository);
  serviceRegistry.registerSingleton(BlacklistRepository, blacklist);

  const { cache } = contacts;
  await cache.set(Keys.friends, [friend(4), friend(5)]);
  await cache.set(Keys.userRequests, [friendRequest(5, RequestType.friend, RequestState.sent)]);
  await cache.set(Keys.friendRequests, [
    friendRequest(6, RequestType.friend, RequestState.wait),
    friendRequest(5, RequestType.relationship, RequestState.wait),
  ]);
  await cache.set(Keys.userFavorites, [favorite(5), favorite(7)]);
  await cache.set(Keys.favorites, [favorite(5)]);
  // The counts match the seeded lists: two own favourites, two friends and two received
  // invitations. The sent invitation and the member's liking of the user are not counted.
  await cache.set(Keys.counters, counters(2, 2, 2));
  await cache.set(BlacklistCacheKeys.myBlacklist, [member(1)]);

  // Reduces each list to its user ids under its cache key, so one comparison covers membership and
  // order in all five.
  const lists = async () => {
    const out: Record<string, number[]> = {};
    for (const key of CONTACT_LISTS) out[key] = ids((await cache.get(key)) as { userId: number }[]);
    return out;
  };
  const counts = async () => {
    const c = (await cache.get(Keys.counters)) as Counters;
    return { favorites: c.favorites, friends: c.friends, invitations: c.invitations };
  };
  return { contacts, blacklistApi, useCase, cache, lists, counts };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The registry is shared by the tests, so it is emptied for the next `setUp` to register its own
// repositories.
afterEach(() => {
  serviceRegistry.reset();
});

describe('FriendAddToBlackListUseCase', () => {
  it('blocks on the server, then drops the member from friends, both invitation lists and both favourites lists', async () => {
    const { blacklistApi, useCase, cache, lists, counts, contacts } = await setUp();

    const result = await useCase.execute(5);
    // `execute` returns without waiting for the clean-up, so the list removals and counter changes
    // may still be running here.
    await settle();

    expect(result).toBeInstanceOf(Success);
    expect((result as Success<boolean>).value).toBe(true);
    expect(blacklistApi.argsOf('addToBlacklist')).toEqual([[5]]);
    expect(await lists()).toEqual({
      [Keys.friends]: [4],
      [Keys.userRequests]: [],
      [Keys.friendRequests]: [6],
      [Keys.userFavorites]: [7],
      // A blocked member's liking of the user ends with the block too.
      [Keys.favorites]: [],
    });
    // Each count goes from 2 to 1. Member 5 was in five lists, but only leaving the friends, the
    // own favourites and the waiting invitations lowers a count.
    expect(await counts()).toEqual({ favorites: 1, friends: 1, invitations: 1 });
    // My blacklist shows the new member only after its next load.
    expect(ids((await cache.get(BlacklistCacheKeys.myBlacklist)) as { userId: number }[])).toEqual([
      1,
    ]);
    // The clean-up is local; only the counters are asked for again.
    expect(contacts.api.calls.map((call) => call.method)).toEqual(['getCounters']);
    contacts.dispose();
  });

  it('a refused block changes nothing and gives the failure', async () => {
    const { blacklistApi, useCase, lists, counts, contacts } = await setUp();
    // Taken before the call, so the comparison below covers all five lists without repeating the
    // seeded ids.
    const before = await lists();
    blacklistApi.reply('addToBlacklist', errorBody('Nie można zablokować'));

    const result = await useCase.execute(5);
    await settle();

    expect(result).toBeInstanceOf(Failure);
    // The check sits in a callback that runs for a failure, so the instance check above is what
    // makes sure it is reached.
    result.onError((e) => expect(e.errors[0].message).toBe('Nie można zablokować'));
    expect(await lists()).toEqual(before);
    expect(await counts()).toEqual({ favorites: 2, friends: 2, invitations: 2 });
    contacts.dispose();
  });
});
