/*
 * Maps the API's paths and methods onto operations of the fake state and wraps what they return in
 * the site's envelopes. A request is matched segment by segment against the route table, and the
 * handler found gets the state, the request and the id taken from the path. Handlers signal a
 * refusal by throwing `ApiFailure`, which the dispatcher turns into an error envelope with its
 * status. Nothing is kept here between requests: changes live in the state passed in.
 */
import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import { ApiFailure } from './api-failure';
import { envelope } from './envelope';
import { readJsonBody } from './json-body';
import type { FakeState } from './fake-state';

export interface RouteRequest {
  method: string;
  /** Path segments after the origin, without empty ones. */
  segments: readonly string[];
  query: URLSearchParams;
  body: string;
}

export interface RouteAnswer {
  status: number;
  body: JsonObject;
  headers?: Record<string, string>;
}

/**
 * `id` is the number matched by `:id`, or 0 for a pattern without one, so only handlers of `:id`
 * routes should use it.
 */
type Handler = (state: FakeState, request: RouteRequest, id: number) => JsonObject;

/**
 * One path with its handlers by HTTP method; the keys of `methods` also become the `Allow` header
 * of a 405 answer.
 */
interface _Route {
  pattern: readonly string[];
  methods: Readonly<Partial<Record<string, Handler>>>;
}

const DEFAULT_LIMIT = 20;
const MAX_ONLINE_IDS = 10_000;

/**
 * A missing or empty parameter takes the fallback. Signs, decimals and more than nine digits are
 * refused with 400, so offset plus limit stays an exact integer.
 */
function readCount(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,9}$/.test(text)) throw new ApiFailure(400, name, `${name} must be a whole number`);
  return Number(text);
}

function page(items: readonly JsonValue[], query: URLSearchParams): JsonObject {
  const offset = readCount(query, 'offset', 0);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT);
  // The count is the full length, not the page's: 45 items with offset 40 and limit 20 give 5
  // items and count 45. An offset past the end gives an empty page.
  return envelope.list(items.slice(offset, offset + limit), items.length);
}

function direction(query: URLSearchParams): 'wait' | 'sent' {
  const type = query.get('type');
  if (type !== 'wait' && type !== 'sent')
    throw new ApiFailure(400, 'type', 'type must be wait or sent');
  return type;
}

/**
 * Parses the comma-separated ids of the body: "5, 7" gives [5, 7] and a blank text gives no ids.
 * An empty part, as in "5,,7", is refused like any other non-number.
 */
function onlineIds(body: string): number[] {
  const ids = readJsonBody(body).ids;
  if (typeof ids !== 'string') throw new ApiFailure(400, 'ids', 'ids must be a text of ids');
  if (ids.trim() === '') return [];
  const parts = ids.split(',').map((part) => part.trim());
  // The limit is checked before the parts are validated and converted, so an oversized list is
  // refused as a whole.
  if (parts.length > MAX_ONLINE_IDS) throw new ApiFailure(400, 'ids', 'Too many ids');
  return parts.map((part) => {
    if (!/^\d{1,19}$/.test(part)) throw new ApiFailure(400, 'ids', `Not an id: ${part}`);
    return Number(part);
  });
}

const friendsV3 = ['v3', 'users', 'friends'];

/**
 * The first pattern that matches settles the request, even when it lacks the method. A new method
 * for an existing path therefore belongs in that path's entry; a second entry with the same
 * pattern would not be reached. Fixed words such as "search" and "me" cannot be taken for `:id`,
 * which accepts digits only, so their place relative to `:id` entries does not matter.
 */
const ROUTES: readonly _Route[] = [
  {
    pattern: friendsV3,
    methods: {
      GET: (state, { query }) => {
        const type = query.get('type');
        if (type === 'friend') return page(state.friendRecords(), query);
        if (type === 'favourite') return page(state.youLikeRecords(), query);
        throw new ApiFailure(400, 'type', 'type must be friend or favourite');
      },
    },
  },
  {
    pattern: [...friendsV3, 'search'],
    methods: {
      GET: (state, { query }) => {
        if (query.get('type') !== 'friend')
          throw new ApiFailure(400, 'type', 'type must be friend');
        // A missing name is searched as an empty text rather than refused.
        const found = state.searchFriends(query.get('name') ?? '');
        return envelope.list(found, found.length);
      },
    },
  },
  {
    pattern: [...friendsV3, 'birthday'],
    methods: {
      GET: (state) => {
        const friends = state.birthdayRecords();
        return envelope.list(friends, friends.length);
      },
    },
  },
  {
    pattern: [...friendsV3, 'counters'],
    methods: { GET: (state) => envelope.object(state.counters()) },
  },
  {
    pattern: [...friendsV3, 'invitations'],
    methods: {
      // `direction` runs before the state is asked, so a wrong type gives 400 instead of an empty
      // list.
      GET: (state, { query }) => page(state.invitationRecords(direction(query), 'friend'), query),
    },
  },
  {
    pattern: [...friendsV3, 'invitations', 'relationship'],
    methods: {
      GET: (state, { query }) => {
        const invitations = state.relationshipRecords(direction(query));
        return envelope.list(invitations, invitations.length);
      },
    },
  },
  {
    pattern: [...friendsV3, ':id'],
    methods: {
      POST: (state, _request, id) => envelope.single(state.sendInvitation(id, 'friend')),
      DELETE: (state, _request, id) => {
        state.removeFriend(id);
        return envelope.ok();
      },
    },
  },
  {
    pattern: [...friendsV3, ':id', 'accept'],
    methods: { POST: (state, _request, id) => envelope.single(state.accept(id, 'friend')) },
  },
  {
    pattern: [...friendsV3, ':id', 'reject'],
    methods: {
      DELETE: (state, _request, id) => {
        state.reject(id, 'friend');
        return envelope.ok();
      },
    },
  },
  {
    pattern: [...friendsV3, ':id', 'cancel'],
    methods: {
      DELETE: (state, _request, id) => {
        state.cancel(id, 'friend');
        return envelope.ok();
      },
    },
  },
  {
    pattern: [...friendsV3, ':id', 'relationship'],
    methods: {
      POST: (state, _request, id) => envelope.single(state.sendInvitation(id, 'relationship')),
      DELETE: (state, _request, id) => {
        state.dropRelationshipInvitation(id);
        return envelope.ok();
      },
    },
  },
  {
    pattern: [...friendsV3, ':id', 'relationship', 'accept'],
    methods: { POST: (state, _request, id) => envelope.single(state.accept(id, 'relationship')) },
  },
  {
    pattern: [...friendsV3, ':id', 'favourite'],
    methods: { POST: (state, _request, id) => envelope.single(state.addFavourite(id)) },
  },
  {
    pattern: ['v3', 'users', 'favourites'],
    methods: { GET: (state, { query }) => page(state.theyLikeYouRecords(), query) },
  },
  {
    pattern: ['v3', 'users', 'blackList'],
    methods: { GET: (state, { query }) => page(state.myBlacklistRecords(), query) },
  },
  {
    pattern: ['v3', 'users', 'blackList', 'me'],
    methods: { GET: (state, { query }) => page(state.theirBlacklistRecords(), query) },
  },
  {
    pattern: ['v3', 'users', 'blackList', ':id'],
    methods: {
      POST: (state, _request, id) => {
        state.block(id);
        return envelope.ok();
      },
    },
  },
  {
    pattern: ['v3', 'users', 'suggestions'],
    methods: {
      GET: (state, { query }) => {
        const suggestions = state.suggestionRecords();
        // `limit` cuts the list from its start and there is no offset; the count still tells how
        // many suggestions there are before the cut.
        return envelope.list(
          suggestions.slice(0, readCount(query, 'limit', 10)),
          suggestions.length,
        );
      },
    },
  },
  {
    pattern: ['v2', 'user', 'checkOnline'],
    methods: {
      POST: (state, { body }) => envelope.ok({ online: state.checkOnline(onlineIds(body)) }),
    },
  },
];

/**
 * Returns null for no match, and an object rather than a bare number so that id 0 still counts as
 * a match. For example v3/users/friends/42/accept fits the accept pattern and gives id 42.
 */
function match(route: _Route, segments: readonly string[]): { id: number } | null {
  if (route.pattern.length !== segments.length) return null;
  let id = 0;
  for (let i = 0; i < segments.length; i++) {
    const expected = route.pattern[i];
    if (expected === ':id') {
      if (!/^\d{1,19}$/.test(segments[i])) return null;
      id = Number(segments[i]);
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return { id };
}

/** Answers one authorised API request from the state; refusals become error envelopes. */
export function answerApi(state: FakeState, request: RouteRequest): RouteAnswer {
  for (const route of ROUTES) {
    const found = match(route, request.segments);
    if (!found) continue;
    const handler = route.methods[request.method];
    if (!handler) {
      return {
        status: 405,
        body: envelope.error('method', `${request.method} is not allowed here`),
        headers: { Allow: Object.keys(route.methods).join(', ') },
      };
    }
    try {
      // Up to 19 digits match the pattern, but a number above 2^53 − 1 could be rounded to a
      // different id, so it is answered as an unknown member. Routes without `:id` pass with 0.
      if (!Number.isSafeInteger(found.id)) {
        throw new ApiFailure(404, 'user_not_found', 'No such member');
      }
      return { status: 200, body: handler(state, request, found.id) };
    } catch (error) {
      if (error instanceof ApiFailure) {
        return { status: error.status, body: envelope.error(error.key, error.message) };
      }
      // Anything but a deliberate refusal is a fault of the fake server itself and goes on to the
      // caller instead of looking like an API answer.
      throw error;
    }
  }
  return { status: 404, body: envelope.error('not_found', 'No such endpoint') };
}
