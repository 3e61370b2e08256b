/*
 * Checks how friendRequestsPagingSource merges two server answers into pages. Each test scripts a
 * FakeContactApi with canned bodies, loads one page through the source, then looks at the result
 * and at the arguments the fake recorded. A null key stands for the first page and a number for a
 * later one, and that choice decides whether the relationship endpoint is called at all.
 */
import { LoadParams } from '@/core/data/paging/load-params';
import { Loaded, LoadFailed } from '@/core/data/paging/load-result';
import { ApiException } from '@/core/http/api-exception';
import { errorBody, ids, listBody, requestJson } from '@/features/contacts/api/contact-fixtures';
import { FakeContactApi } from '@/features/contacts/api/fake-contact-api';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { friendRequestsPagingSource } from './friend-requests-paging-source';

describe('friendRequestsPagingSource', () => {
  it('gives friend invitations, then the relationship ones of its state, keyed by friend invitations', async () => {
    // Of the four relationship records only 11 and 12 carry the asked state; 13 belongs to another
    // state and 14 has a type that fits none, so both must be dropped.
    const api = new FakeContactApi()
      .on('getFriendRequests', listBody([requestJson(1), requestJson(2), requestJson(3)], 3))
      .on(
        'getRelationshipRequests',
        listBody([
          requestJson(11, { type: 'wait' }),
          requestJson(12, { type: 'wait' }),
          requestJson(13, { type: 'sent' }),
          requestJson(14, { type: 'other' }),
        ]),
      );
    const source = friendRequestsPagingSource(RequestState.wait, api);

    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));

    expect(result).toBeInstanceOf(Loaded);
    const loaded = result as Loaded<number, FriendRequest>;
    expect(ids(loaded.data)).toEqual([1, 2, 3, 11, 12]);
    expect(loaded.data.map((r) => r.type)).toEqual([
      ...Array<RequestType>(3).fill(RequestType.friend),
      RequestType.relationship,
      RequestType.relationship,
    ]);
    expect(loaded.data.every((r) => r.state === RequestState.wait)).toBe(true);
    // Five records are kept, two of them relationship ones, so the next offset is 0 + 5 - 2 = 3.
    // Counting all five would skip friend invitations 4 and 5 on the server.
    expect(loaded.key).toBe(3);
    expect(loaded.count).toBe(3);
    expect(api.argsOf('getFriendRequests')).toEqual([['wait', 0, 50]]);
    expect(api.argsOf('getRelationshipRequests')).toEqual([['wait']]);
  });

  it('a later page asks for friend invitations only', async () => {
    // A full page of 25 from offset 40 gives the key 40 + 25 = 65; the total of 90 is passed on as
    // the count and plays no part in the key.
    const page = Array.from({ length: 25 }, (_, i) => requestJson(100 + i));
    const api = new FakeContactApi().on('getFriendRequests', listBody(page, 90));
    const source = friendRequestsPagingSource(RequestState.sent, api);

    const result = (await source.load(new LoadParams({ key: 40, loadSize: 25 }))) as Loaded<
      number,
      FriendRequest
    >;

    expect(result.key).toBe(65);
    expect(api.argsOf('getFriendRequests')).toEqual([['sent', 40, 25]]);
    expect(api.argsOf('getRelationshipRequests')).toEqual([]);
  });

  it('fails the whole first page when the relationship answer fails', async () => {
    // The friend answer is good here, yet its record must not show up as a partial page.
    const api = new FakeContactApi()
      .on('getFriendRequests', listBody([requestJson(1)]))
      .on('getRelationshipRequests', errorBody('Brak dostępu'));
    const source = friendRequestsPagingSource(RequestState.wait, api);

    const result = await source.load(new LoadParams<number>({ key: null, loadSize: 50 }));

    expect(result).toBeInstanceOf(LoadFailed);
    expect((result as LoadFailed<number, FriendRequest>).exception).toBeInstanceOf(ApiException);
  });
});
