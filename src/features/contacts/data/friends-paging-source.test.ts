import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed } from '@/core/data/paging/load-result';
import { ApiException } from '@/core/http/api-exception';
import { errorBody, friendJson, ids, listBody } from '@/features/contacts/api/contact-fixtures';
import { FakeContactApi } from '@/features/contacts/api/fake-contact-api';
import type { Friend } from '@/features/contacts/model/friend';
import { FriendsPagingSource } from './friends-paging-source';

describe('FriendsPagingSource', () => {
  it('gives a page keyed by the offset after it', async () => {
    const api = new FakeContactApi().on('getFriends', listBody([friendJson(1), friendJson(2)], 20));
    const result = (await new FriendsPagingSource(api).load(
      new LoadParams(40, 25, false),
    )) as Loaded<number, Friend>;

    expect(ids(result.data)).toEqual([1, 2]);
    expect(result.key).toBe(42);
    expect(result.count).toBe(20);
    expect(api.argsOf('getFriends')).toEqual([[40, 25]]);
  });

  it('fails with the ApiException itself, so the server message reaches the user', async () => {
    const api = new FakeContactApi().on('getFriends', errorBody('Sesja wygasła'));
    const result = await new FriendsPagingSource(api).load(new LoadParams<number>(null, 50, false));

    expect(result).toBeInstanceOf(LoadFailed);
    const exception = (result as LoadFailed<number, Friend>).exception;
    expect(exception).toBeInstanceOf(ApiException);
    expect((exception as ApiException).errors[0].message).toBe('Sesja wygasła');
  });
});
