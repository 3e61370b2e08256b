/*
 * Runs the blacklist paging source against a fake API and checks each way a load can end: a page,
 * an empty page, a LoadFailed result or a rejection. The key is an offset throughout, with null
 * meaning the start, and the next key is that offset plus the number of members received. The fake
 * either serves slices of a seeded list or returns a canned reply set for one method.
 */
import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed } from '@/core/data/paging/load-result';
import { NotImplementedFailure } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import {
  errorBody,
  FakeBlacklistApi,
  memberJson,
  unknownStatusBody,
} from '@/features/blacklist/api/fake-blacklist-api';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import { ids, range } from './blacklist-test-bed';
import { blacklistUsersPagingSource } from './blacklist-users-paging-source';

beforeEach(() => {
  // Each load logs its start and end through console.info; the stub keeps that out of the test
  // output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('blacklistUsersPagingSource', () => {
  // Each row pairs a list type with the one endpoint it must reach; comparing the whole call list
  // also proves that the other endpoint was not asked.
  it.each([
    [BlacklistUserType.onMyBlacklist, 'getBlacklistUsers'],
    [BlacklistUserType.theyHaveOnBlacklist, 'getOnBlacklistUser'],
  ] as const)('%s: a first page asks %s for limit = loadSize at offset 0', async (type, method) => {
    const api = new FakeBlacklistApi();
    await blacklistUsersPagingSource(api, type).load(
      new LoadParams<number>({ key: null, loadSize: 20 }),
    );
    // The limit comes first and the offset second, so a null key shows up as the trailing 0.
    expect(api.calls).toEqual([{ method, args: [20, 0] }]);
  });

  it('20 members of 57 give the next key 20 and the total 57, in the order sent', async () => {
    const api = new FakeBlacklistApi();
    api.myBlacklist = range(1, 57).map((id) => memberJson(id));
    const source = blacklistUsersPagingSource(api, BlacklistUserType.onMyBlacklist);

    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 20 }));

    expect(result).toBeInstanceOf(Loaded);
    // Offset 0 plus 20 members received gives 20; the total of 57 plays no part in the key.
    expect(result.key).toBe(20);
    expect((result as Loaded<number, BlacklistUser>).count).toBe(57);
    expect(result.data?.every((u) => u.kind === 'blacklistUser')).toBe(true);
    expect(ids(result.data)).toEqual(range(1, 20));
  });

  it('a later page starts at its key and ends at key plus the members received', async () => {
    const api = new FakeBlacklistApi();
    api.onBlacklist = range(1, 57).map((id) => memberJson(id));
    const source = blacklistUsersPagingSource(api, BlacklistUserType.theyHaveOnBlacklist);

    const result = await source.load(new LoadParams({ key: 40, loadSize: 20 }));

    // Only the offset moves: the limit stays 20 although just 17 members are left.
    expect(api.argsOf('getOnBlacklistUser')).toEqual([[20, 40]]);
    // Offset 40 skips ids 1 to 40, which leaves 41 to 57, or 57 - 40 = 17 members.
    expect(ids(result.data)).toEqual(range(41, 17));
    // The key is 40 + 17 = 57, not 40 + 20 = 60: it counts members received, not members asked
    // for.
    expect(result.key).toBe(57);
  });

  it('an envelope without items gives an empty page whose key is the offset', async () => {
    // The reply is a success that has a status but no items field, which must not be taken for a
    // failure.
    const api = new FakeBlacklistApi().reply('getBlacklistUsers', { status: 'OK' });
    const source = blacklistUsersPagingSource(api, BlacklistUserType.onMyBlacklist);

    const result = await source.load(new LoadParams({ key: 40, loadSize: 20 }));

    expect(result).toBeInstanceOf(Loaded);
    expect(result.data).toEqual([]);
    // Nothing was received, so the key stays at 40 + 0.
    expect(result.key).toBe(40);
  });

  it('an error envelope gives LoadFailed with its ApiException', async () => {
    const api = new FakeBlacklistApi().reply('getBlacklistUsers', errorBody('Brak dostępu'));
    const source = blacklistUsersPagingSource(api, BlacklistUserType.onMyBlacklist);

    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 20 }));

    expect(result).toBeInstanceOf(LoadFailed);
    // The cast is only for the compiler; the instance check above is what proves the result type.
    const exception = (result as LoadFailed<number, BlacklistUser>).exception;
    expect(exception).toBeInstanceOf(ApiException);
    expect((exception as ApiException).errors[0].message).toBe('Brak dostępu');
  });

  it('throws a failure that is not an API failure on, logging the end all the same', async () => {
    // This test keeps hold of the spy because it reads the logged lines below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const api = new FakeBlacklistApi().reply('getBlacklistUsers', unknownStatusBody());
    const source = blacklistUsersPagingSource(api, BlacklistUserType.onMyBlacklist);

    // The load rejects here instead of resolving to LoadFailed, so callers cannot count on every
    // failure arriving as a result.
    await expect(
      source.load(new LoadParams<number>({ key: null, loadSize: 20 })),
    ).rejects.toBeInstanceOf(NotImplementedFailure);
    const lines = info.mock.calls.map(([line]) => line);
    expect(lines[0]).toBe(
      '!start->BlacklistUserType.onMyBlacklist: LoadParams{key: null, loadSize: 20, dropLatest: false}',
    );
    // The end line is the last one logged even though the load rejected.
    expect(lines.at(-1)).toBe('!end->blacklist');
  });
});
