/*
 * Exercises the blacklist repository over a memory cache and a fake server, mostly by reading the
 * cache entries back. The first cases drop members through item handles and look at the lists, the
 * stream and the API calls; the paging cases load pages and see which entry they land in. The last
 * group blocks a member and finds that the cached lists do not follow. Each case makes its own bed
 * and disposes of it at the end, because the bed registers a receiver on the shared messenger.
 */
import { removeItem } from '@/core/data/item';
import { LoadParams } from '@/core/data/paging/load-params';
import { Failure, Success } from '@/core/data/resource';
import { ApiException } from '@/core/http/api-exception';
import { errorBody, memberJson, settle } from '@/features/blacklist/api/fake-blacklist-api';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { BlacklistCacheKeys } from './blacklist-repository-impl';
import { createBlacklistTestBed, ids, member, range } from './blacklist-test-bed';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Gives the ids in list order, straight from the cache entry; a null entry gives an empty array.
 */
async function cached(
  bed: ReturnType<typeof createBlacklistTestBed>,
  list: keyof typeof BlacklistCacheKeys,
) {
  return ids((await bed.cache.get(BlacklistCacheKeys[list])) as BlacklistUser[] | null);
}

describe('BlacklistRepositoryImpl', () => {
  it('removing user 5 from my blacklist of 3, 5, 7 leaves 3, 7 on screen without asking the API', async () => {
    const bed = createBlacklistTestBed();
    await bed.seed('myBlacklist', [member(3), member(5), member(7)]);
    const shown: number[][] = [];
    bed.repository.blacklistSource.stream.subscribe((list) => shown.push(ids(list)));
    // Pending deliveries run out here and again after the removal, so the last entry of shown is
    // the list as it stands after the removal.
    await settle();

    const removed = await removeItem(
      bed.repository.blacklistUser(BlacklistUserType.onMyBlacklist, 5),
    );
    await settle();

    expect(removed?.userId).toBe(5);
    expect(await cached(bed, 'myBlacklist')).toEqual([3, 7]);
    expect(shown.at(-1)).toEqual([3, 7]);
    // No request went out: dropping a member through its handle changes the cached list and
    // nothing else.
    expect(bed.api.calls).toEqual([]);
    bed.dispose();
  });

  it('removes from the list of the type given, and only there', async () => {
    const bed = createBlacklistTestBed();
    await bed.seed('myBlacklist', [member(5)]);
    // Member 5 is in both lists, so a removal that used the wrong key, or both keys, would show in
    // one of the two reads below.
    await bed.seed('onBlacklist', [member(4), member(5)]);

    await removeItem(bed.repository.blacklistUser(BlacklistUserType.theyHaveOnBlacklist, 5));

    expect(await cached(bed, 'onBlacklist')).toEqual([4]);
    expect(await cached(bed, 'myBlacklist')).toEqual([5]);
    bed.dispose();
  });

  it('two removals issued back to back both apply, the second to the list the first wrote', async () => {
    const bed = createBlacklistTestBed();
    await bed.seed('myBlacklist', [member(3), member(5), member(7)]);

    // Both removals start before either is awaited. Had each worked from 3, 5, 7, the later write
    // would be 3, 5 and bring member 3 back; run in turn they write 5, 7 and then 5.
    const removals = [3, 7].map((id) =>
      removeItem(bed.repository.blacklistUser(BlacklistUserType.onMyBlacklist, id)),
    );
    expect(ids((await Promise.all(removals)) as BlacklistUser[])).toEqual([3, 7]);

    expect(await cached(bed, 'myBlacklist')).toEqual([5]);
    bed.dispose();
  });

  it('removing a member who is not cached changes nothing', async () => {
    const bed = createBlacklistTestBed();
    await bed.seed('myBlacklist', [member(3)]);

    const removed = await removeItem(
      bed.repository.blacklistUser(BlacklistUserType.onMyBlacklist, 9),
    );

    // Null tells the caller that no member matched, as opposed to the removed member given in the
    // other cases.
    expect(removed).toBeNull();
    expect(await cached(bed, 'myBlacklist')).toEqual([3]);
    bed.dispose();
  });

  it('pages both lists into their own keys; a member sent again on the next page stays once', async () => {
    const bed = createBlacklistTestBed();
    bed.api.myBlacklist = range(1, 25).map((id) => memberJson(id));
    bed.api.onBlacklist = [memberJson(90)];
    const source = bed.repository.blacklistSource;

    await source.load(new LoadParams<number>({ key: null, loadSize: 20 }));
    // The server's list shifted by one between the two requests.
    bed.api.myBlacklist = [memberJson(0), ...bed.api.myBlacklist];
    // With member 0 put in front, offset 20 holds member 20 again, so this page brings 20 to 25.
    // Matching by user id keeps a single 20 and the entry ends as 1 to 25; member 0 lies before
    // the offset and is not seen by this load.
    await source.load(new LoadParams({ key: 20, loadSize: 20 }));
    await bed.repository.onBlackListUserSource.load(
      new LoadParams<number>({ key: null, loadSize: 20 }),
    );

    expect(await cached(bed, 'myBlacklist')).toEqual(range(1, 25));
    expect(await cached(bed, 'onBlacklist')).toEqual([90]);
    bed.dispose();
  });

  it('logs the params of every load before it runs', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const bed = createBlacklistTestBed();

    await bed.repository.onBlackListUserSource.load(
      new LoadParams<number>({ key: null, loadSize: 20, dropLatest: true }),
    );

    // The params line must be the first one printed. The paging source inside logs a start line of
    // its own, which would take this place if the wrapper logged after the load.
    expect(info.mock.calls[0]).toEqual([
      'params: LoadParams{key: null, loadSize: 20, dropLatest: true}',
    ]);
    bed.dispose();
  });

  describe('addUserToBlacklist', () => {
    it('blocks on the server and leaves the cached lists as they were', async () => {
      const bed = createBlacklistTestBed();
      await bed.seed('myBlacklist', [member(3)]);

      const result = await bed.repository.addUserToBlacklist(8);

      expect(result).toBeInstanceOf(Success);
      expect((result as Success<boolean>).value).toBe(true);
      expect(bed.api.argsOf('addToBlacklist')).toEqual([[8]]);
      // Only the id 8 was passed in, not the member's other fields, and the entry still holds
      // member 3 alone.
      expect(await cached(bed, 'myBlacklist')).toEqual([3]);
      bed.dispose();
    });

    it('gives the server error as a failure', async () => {
      const bed = createBlacklistTestBed();
      bed.api.reply('addToBlacklist', errorBody('Nie można'));

      const result = await bed.repository.addUserToBlacklist(8);

      expect(result).toBeInstanceOf(Failure);
      // Filled from inside the callback, so the non-null assertion below relies on onError having
      // called it before returning.
      let error: ApiException | null = null;
      result.onError((e) => (error = e));
      expect(error!.errors[0].message).toBe('Nie można');
      bed.dispose();
    });
  });
});
