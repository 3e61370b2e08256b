/*
 * Checks the friends source from the server's answer to the load result. A fake API returns a
 * canned body, one page is loaded, and the result is either Loaded with its next key and count or
 * LoadFailed with the original exception. The two failure tests cover an API error and another
 * kind of failure, which must both end as a result and not as a rejected promise.
 */
import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed } from '@/core/data/paging/load-result';
import { NotImplementedFailure } from '@/core/http/api';
import { ApiException } from '@/core/http/api-exception';
import {
  errorBody,
  friendJson,
  ids,
  listBody,
  unknownStatusBody,
} from '@/features/contacts/api/contact-fixtures';
import { FakeContactApi } from '@/features/contacts/api/fake-contact-api';
import type { Friend } from '@/features/contacts/model/friend';
import { friendsPagingSource } from './friends-paging-source';

describe('friendsPagingSource', () => {
  it('gives a page keyed by the offset after it', async () => {
    const api = new FakeContactApi().on('getFriends', listBody([friendJson(1), friendJson(2)], 20));
    const result = (await friendsPagingSource(api).load(
      new LoadParams({ key: 40, loadSize: 25 }),
    )) as Loaded<number, Friend>;

    expect(ids(result.data)).toEqual([1, 2]);
    // The key moves by the records received, not by the size asked for: 40 + 2 = 42, though 25
    // were requested.
    expect(result.key).toBe(42);
    expect(result.count).toBe(20);
    expect(api.argsOf('getFriends')).toEqual([[40, 25]]);
  });

  it('fails with the ApiException itself, so the server message reaches the user', async () => {
    const api = new FakeContactApi().on('getFriends', errorBody('Sesja wygasła'));
    const result = await friendsPagingSource(api).load(
      new LoadParams<number>({ key: null, loadSize: 50 }),
    );

    expect(result).toBeInstanceOf(LoadFailed);
    const exception = (result as LoadFailed<number, Friend>).exception;
    expect(exception).toBeInstanceOf(ApiException);
    expect((exception as ApiException).errors[0].message).toBe('Sesja wygasła');
  });

  it('fails the page also on a failure that is not an API failure', async () => {
    // This failure is no ApiException. It becomes a failed page because friendsPagingSource passes
    // an isPageFailure that accepts every failure.
    const api = new FakeContactApi().on('getFriends', unknownStatusBody());
    const result = await friendsPagingSource(api).load(
      new LoadParams<number>({ key: null, loadSize: 50 }),
    );

    expect(result).toBeInstanceOf(LoadFailed);
    expect((result as LoadFailed<number, Friend>).exception).toBeInstanceOf(NotImplementedFailure);
  });
});
