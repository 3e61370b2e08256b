/*
 * Runs the store over the real repository and a test memory cache, with a fake API that counts its
 * calls. The count shows whether a state came from a new request or from the stored outcome.
 * Stores that share a repository also share its cache, which is how the tests stand in for a later
 * holder. Loads finish asynchronously, so a test settles before it reads an outcome.
 */
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import type { Suggestion } from '@/features/suggestions/model/suggestion';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { SuggestionsRepositoryImpl } from '@/features/suggestions/data/suggestions-repository-impl';
import { SuggestionsListStore } from './suggestions-list-store';
import type { SuggestionsListData, SuggestionsListState } from './suggestions-list-state';

/**
 * Taken when the module loads, so `settle` keeps using this timer even if the global one is
 * replaced later.
 */
const realSetTimeout = globalThis.setTimeout;
const settle = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/**
 * `fields` is spread last, so `{ login: null }` overrides the generated `login2`.
 */
const suggestionJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  login: `login${id}`,
  first_name: `Name${id}`,
  av_64: `https://img.test/${id}.jpg`,
  location: 'Poznań',
  is_online: false,
  ...fields,
});

/** The suggestions endpoint: answers with the body given, counting the calls. */
class FakeSuggestionApi implements SuggestionApi {
  calls = 0;
  constructor(private readonly _body: JsonObject) {}

  async get(): Promise<ListResponse<Suggestion>> {
    // Counted before the body is decoded, so an error answer counts as a call too.
    this.calls += 1;
    return ListResponse.fromJson(this._body, decodeSuggestion);
  }
}

const setup = (body: JsonObject) => {
  const api = new FakeSuggestionApi(body);
  // `store` is the cache here, not a `SuggestionsListStore`; it outlives the list stores that a
  // test opens and closes.
  const store = testMemoryCache();
  const repository = new SuggestionsRepositoryImpl(store, api);
  return { api, repository };
};

/**
 * The state at the time of the call goes in first, so index 0 holds the state from before any
 * later change.
 */
const follow = (store: SuggestionsListStore): SuggestionsListState[] => {
  const states: SuggestionsListState[] = [store.state];
  store.subscribe((s) => states.push(s));
  return states;
};

describe('SuggestionsListStore', () => {
  it('loads once and serves the stored list to a later holder', async () => {
    const { api, repository } = setup({
      status: 'OK',
      result: { items: [suggestionJson(1), suggestionJson(2, { login: null })] },
    });

    const first = new SuggestionsListStore(repository);
    const firstStates = follow(first);
    await settle();
    // Closing the first store ends its subscription but leaves the cached list in place for the
    // second.
    await first.close();
    const second = new SuggestionsListStore(repository);
    await settle();

    expect(firstStates[0]).toMatchObject({ kind: 'loading' });
    expect(firstStates.at(-1)).toMatchObject({ kind: 'data' });
    const shown = (second.state as SuggestionsListData).suggestions;
    // The null login of record 2 was decoded to '?' before it was cached, so the later holder sees
    // the same text.
    expect(shown.map((s) => [s.userId, s.userLogin])).toEqual([
      [1, 'login1'],
      [2, '?'],
    ]);
    expect(api.calls).toBe(1);
    await second.close();
  });

  it('keeps a failed load for later holders too', async () => {
    const { api, repository } = setup({ status: 'ERROR', errors: { server: 'Niedostępne' } });

    const first = new SuggestionsListStore(repository);
    await settle();
    const second = new SuggestionsListStore(repository);
    await settle();

    expect(first.state).toMatchObject({ kind: 'error' });
    expect(second.state).toMatchObject({ kind: 'error' });
    // The second store receives the stored failure; a failed load is not retried just because a
    // new holder appears.
    expect(api.calls).toBe(1);
    await Promise.all([first.close(), second.close()]);
  });

  it('loads again on reload after a failure, and only then', async () => {
    const { api, repository } = setup({ status: 'ERROR', errors: { server: 'Niedostępne' } });
    const store = new SuggestionsListStore(repository);
    await settle();
    expect(store.state).toMatchObject({ kind: 'error' });

    store.reload();
    // Checked before settling, because `reload()` sets loading synchronously and the new answer
    // would soon replace it.
    expect(store.state).toMatchObject({ kind: 'loading' });
    await settle();
    expect(store.state).toMatchObject({ kind: 'error' });
    // One call from the constructor's load and one from the reload; the second failure does not
    // trigger a third.
    expect(api.calls).toBe(2);
    await store.close();

    const shown = setup({ status: 'OK', result: { items: [suggestionJson(1)] } });
    const data = new SuggestionsListStore(shown.repository);
    await settle();
    // The state is 'data', so `reload()` returns at once: the list stays and the count remains 1.
    data.reload();
    await settle();
    expect(data.state).toMatchObject({ kind: 'data' });
    expect(shown.api.calls).toBe(1);
    await data.close();
  });
});
