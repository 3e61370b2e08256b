/*
 * Checks the paging sources that read straight from the server: how a fetched page or a failure
 * becomes a load result, and how offsets turn into keys. The first group replaces the fetch
 * itself, while the second replaces the endpoint call and parses a JSON envelope, so error
 * handling and key arithmetic run as they do in use. Log lines are read back from a spy on the
 * console, set anew before each test.
 */
import { ApiException } from '@/core/http/api-exception';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { apiPagingSource, offsetPagingSource, type ApiPagingOptions } from './api-paging-source';
import { LoadParams } from './load-params';
import { Loaded, LoadFailed } from './load-result';

const firstPage = new LoadParams<number>({ key: null, loadSize: 20 });
const apiFailure = new ApiException([]);
const fault = new TypeError('not a page');

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const lines = () => vi.mocked(console.info).mock.calls.map(([line]) => line);

function source(fetchPage: ApiPagingOptions<number>['fetchPage'], more?: object) {
  return apiPagingSource({ log: { start: 'members', end: 'list' }, fetchPage, ...more });
}

describe('apiPagingSource', () => {
  it('gives the page as Loaded, between its two log lines', async () => {
    const result = await source(async () => ({ data: [1, 2], nextKey: 2, count: 9 })).load(
      firstPage,
    );

    expect(result).toEqual(new Loaded(2, [1, 2], 9));
    expect(lines()).toEqual([
      '!start->members: LoadParams{key: null, loadSize: 20, dropLatest: false}',
      '!end->list',
    ]);
  });

  it.each([
    ['an API failure', apiFailure, {}, 'fails'],
    ['another failure', fault, {}, 'throws'],
    [
      'another failure the options count as a page failure',
      fault,
      { isPageFailure: () => true },
      'fails',
    ],
  ])('%s: the load %s, with the end logged', async (_name, error, more, outcome) => {
    const load = source(() => Promise.reject(error), more).load(firstPage);

    // A failure that is not a page failure must reach the caller as the same object, so it is
    // compared by identity and not by its message.
    if (outcome === 'throws') {
      await expect(load).rejects.toBe(error);
    } else {
      const result = await load;
      expect(result).toBeInstanceOf(LoadFailed);
      expect((result as LoadFailed<number, number>).exception).toBe(error);
    }
    // The end line is logged in a `finally`, so it comes last on the failing and the throwing path
    // alike.
    expect(lines().at(-1)).toBe('!end->list');
  });
});

describe('offsetPagingSource', () => {
  const body = (ids: number[] | null, count: number): JsonObject =>
    ids === null
      ? { status: 'OK' }
      : { status: 'OK', result: { items: ids.map((id) => ({ id })), count } };

  function offsetSource(answer: JsonObject) {
    const calls: [number, number][] = [];
    const pages = offsetPagingSource({
      log: { start: 'members', end: 'members' },
      call: async (offset, limit) => {
        calls.push([offset, limit]);
        // The factor of ten shows that the data went through the record reader: id 2 must arrive
        // as 20.
        return ListResponse.fromJson(answer, (o) => Number(o.id) * 10);
      },
    });
    return { pages, calls };
  }

  // The next key is the offset plus the records received, not plus the page size or up to the
  // total: 40 with three records gives 43, though 20 were asked for and the count says 57. Without
  // items it stays 40.
  it.each<[string, number | null, number[] | null, [number, number], number]>([
    ['a first page', null, [1, 2], [0, 20], 2],
    ['a later page', 40, [1, 2, 3], [40, 20], 43],
    ['a page without items', 40, null, [40, 20], 40],
  ])('%s asks from its offset and keys the next page after what came', async (...row) => {
    const [, key, ids, asked, nextKey] = row;
    const { pages, calls } = offsetSource(body(ids, 57));

    const result = await pages.load(new LoadParams({ key, loadSize: 20 }));

    expect(calls).toEqual([asked]);
    expect(result.key).toBe(nextKey);
    expect(result.data).toEqual((ids ?? []).map((id) => id * 10));
  });

  it('fails the page on an error envelope', async () => {
    const { pages } = offsetSource({ status: 'ERROR', errors: { server: 'Niedostępne' } });
    const result = await pages.load(firstPage);
    expect((result as LoadFailed<number, number>).exception).toBeInstanceOf(ApiException);
  });
});
