/*
 * Fetches friendship suggestions with one GET and turns the answer's body into typed items.
 * Callers get the implementation through the factory and see only the interface. A failure of the
 * request or of the decoding rejects the promise returned by `get`.
 */
import { ListResponse } from '@/core/http/api-response';
import type { HttpClient } from '@/core/http/http-client';
import type { Suggestion } from '@/features/suggestions/model/suggestion';
import { decodeSuggestion } from './suggestion-json';

/** Friendship suggestions. */
export interface SuggestionApi {
  get(limit: number): Promise<ListResponse<Suggestion>>;
}

/** The server is always asked for ten suggestions, whatever limit the caller gives. */
const SUGGESTIONS_LIMIT = 10;

class _SuggestionApiImpl implements SuggestionApi {
  constructor(
    private readonly _client: HttpClient,
    private readonly _baseUrl: string,
  ) {}

  /**
   * The argument is never read: get(3) still sends limit 10, so a caller that wants three must cut
   * the list itself.
   */
  async get(_limit: number): Promise<ListResponse<Suggestion>> {
    const response = await this._client.request({
      method: 'GET',
      baseUrl: this._baseUrl,
      path: '/suggestions',
      query: { limit: SUGGESTIONS_LIMIT },
    });
    return ListResponse.fromJson(response.data, decodeSuggestion);
  }
}

export function createSuggestionApi(client: HttpClient, baseUrl: string): SuggestionApi {
  return new _SuggestionApiImpl(client, baseUrl);
}
