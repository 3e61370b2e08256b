// @vitest-environment node
import type { JsonObject } from '@/core/json/json-reader';
import { ApiTestClient } from './api-test-client';
import { startFakeApi, type FakeApi } from './fake-api';

/**
 * Months count from zero, so 5 is June. A fixed clock keeps the timestamps, block ages and
 * birthdays below the same on each run.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

let api: FakeApi;
let client: ApiTestClient;

// One server serves the whole file; the hook before each test restores its data instead of
// starting a new one.
beforeAll(async () => {
  api = await startFakeApi({ seed: 7, now: () => NOW });
  client = new ApiTestClient(api);
});
afterAll(() => api.close());
beforeEach(() => {
  // A reset keeps the fault switches, so they are cleared separately. The token is kept too, so a
  // test that expires it has to renew it.
  api.reset(7);
  api.faults.clear();
});

describe('session token', () => {
  // A null token means that no token is sent, unlike leaving the option out, where the client uses
  // the current one.
  it.each([
    ['without a token', null],
    ['with a wrong token', 'kelmo-dev-not-the-token'],
  ])('answers 401 with an error envelope %s', async (_case, token) => {
    const answer = await client.send('GET', '/v3/users/friends/counters', { token });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ status: 'ERROR', errors: { session: expect.any(String) } });
  });

  // Walks one token through its life in order: replaced by a renewal, refused after expiry, then
  // replaced again.
  it('accepts only the renewed token after a renewal, and none after expiry', async () => {
    const old = api.tokens.current();
    const renewed = (await client.control('POST', 'token/renew')).json.token as string;
    expect(renewed).not.toBe(old);
    expect((await client.send('GET', '/v3/users/friends/counters', { token: old })).status).toBe(
      401,
    );
    expect(
      (await client.send('GET', '/v3/users/friends/counters', { token: renewed })).status,
    ).toBe(200);

    await client.control('POST', 'token/expire');
    // Expiry keeps the token's text and only turns `valid` off, so the control still shows the
    // renewed value.
    expect((await client.control('GET', 'token')).json).toEqual({
      status: 'OK',
      token: renewed,
      valid: false,
    });
    expect((await client.send('GET', '/v3/users/friends/counters')).status).toBe(401);
    // Needed by the later tests as well: the reset between tests leaves the token alone, so an
    // expired one would turn their calls into 401 answers.
    api.tokens.renew();
    expect((await client.send('GET', '/v3/users/friends/counters')).status).toBe(200);
  });

  it('serves avatars and controls without a token', async () => {
    const id = api.state.friends[0].id;
    const avatar = await fetch(`${api.url}/avatars/${id}.svg`);
    expect(avatar.status).toBe(200);
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    // The dot matches no line break, so this also demands a picture on a single line, with nothing
    // before the svg tag.
    expect(await avatar.text()).toMatch(/^<svg [^>]*>.*<circle .*<\/svg>$/);
    expect((await client.control('GET', 'state')).status).toBe(200);
  });
});

describe('list endpoints', () => {
  // Each path already holds its question mark, so the test can append "&offset=..." to any row.
  // The totals are the list sizes the seeded data has to produce.
  it.each([
    ['friends?type=friend', 240],
    ['friends?type=favourite', 30],
    ['favourites?', 25],
    ['friends/invitations?type=wait', 6],
    ['friends/invitations?type=sent', 14],
    ['blackList?', 45],
    ['blackList/me?', 13],
  ])('%s pages by offset and limit and counts the whole list', async (path, total) => {
    const first = await client.get(`${path}&offset=0&limit=10`);
    expect(first.status).toBe(200);
    expect(first.json.status).toBe('OK');
    const result = first.json.result as { items: JsonObject[]; count: number };
    expect(result.count).toBe(total);
    expect(result.items).toHaveLength(Math.min(10, total));

    // Starts three before the end, so a limit of 10 runs past it: for 240 friends, offset 237
    // leaves 3 items. The count must still be the whole 240.
    const last = (await client.get(`${path}&offset=${total - 3}&limit=10`)).json.result as {
      items: JsonObject[];
      count: number;
    };
    expect(last.items).toHaveLength(3);
    // A limit of 1000 is above the largest total, so one answer holds the complete list. Distinct
    // ids prove that nothing is repeated, and its last three items must match the short page,
    // which shows that the order is stable between calls.
    const all = (await client.get(`${path}&offset=0&limit=1000`)).json.result as {
      items: JsonObject[];
    };
    expect(new Set(all.items.map((item) => item.id)).size).toBe(total);
    expect(all.items.slice(total - 3)).toEqual(last.items);
  });

  // Comparing the list of error keys, not just looking for one, makes an extra error fail too. The
  // last row leaves "type" out altogether, which counts as an error like a wrong value.
  it.each([
    ['friends?type=friend&offset=-1&limit=5', 'offset'],
    ['friends?type=friend&offset=0&limit=ten', 'limit'],
    ['friends?type=enemy', 'type'],
    ['friends/invitations?type=accepted', 'type'],
    ['friends/invitations/relationship', 'type'],
  ])('refuses %s with a 400 error envelope', async (path, key) => {
    const answer = await client.get(path);
    expect(answer.status).toBe(400);
    expect(answer.json.status).toBe('ERROR');
    expect(Object.keys(answer.json.errors as JsonObject)).toEqual([key]);
  });

  it('writes every key of the friend record', async () => {
    const [friend] = await client.items('friends?type=friend&offset=0&limit=1');
    // Both sides are sorted, so the key order is free, but a missing or an additional key fails.
    expect(Object.keys(friend).sort()).toEqual(
      [
        'id',
        'login',
        'star',
        'first_name',
        'gender',
        'av_96',
        'age',
        'timestamp',
        'exist',
        'in_relationship',
        'location',
      ].sort(),
    );
    expect(friend.av_96).toBe(`${api.url}/avatars/${friend.id}.svg`);
  });

  // Both queries give the same three invitations, two received and one sent; the parameter only
  // decides which direction comes first.
  it('gives relationship invitations of both directions, marked by "type"', async () => {
    const wait = await client.items('friends/invitations/relationship?type=wait');
    expect(wait.map((item) => item.type)).toEqual(['wait', 'wait', 'sent']);
    const sent = await client.items('friends/invitations/relationship?type=sent');
    expect(sent.map((item) => item.type)).toEqual(['sent', 'wait', 'wait']);
  });

  it('marks some received invitations as new and counts them', async () => {
    const friendInvitations = await client.items('friends/invitations?type=wait&offset=0&limit=50');
    const relationship = await client.items('friends/invitations/relationship?type=wait');
    // The relationship list also holds the sent invitation, so the type is checked before
    // `is_new`; only received ones may count as new.
    const fresh = [...friendInvitations, ...relationship].filter(
      (item) => item.type === 'wait' && item.is_new === true,
    );
    expect(fresh.length).toBeGreaterThan(0);
    // 8 is the 6 friend and 2 relationship invitations the user received. The 14 sent friend
    // invitations are not part of it.
    expect(await client.counters()).toEqual({
      friends: 240,
      favorites: 30,
      invitations: 8,
      new_invitations: fresh.length,
    });
  });

  it('answers the counters as a single record', async () => {
    const answer = await client.get('friends/counters');
    // The result is the record itself, without the `items` and `count` wrapper of the lists.
    expect(answer.json).toEqual({
      status: 'OK',
      result: { friends: 240, favorites: 30, invitations: 8, new_invitations: 3 },
    });
  });

  it('hides three of the members who like the user', async () => {
    // A limit of 100 covers all 25 likers, so no hidden one can be left on a further page.
    const likers = await client.items('favourites?offset=0&limit=100');
    expect(likers.filter((item) => item.is_hidden === true)).toHaveLength(3);
  });

  it('gives the blocks of the user with their time, several within the last nine hours', async () => {
    const blockers = await client.items('blackList/me?limit=50&offset=0');
    // Timestamps are in seconds, the clock in milliseconds.
    const now = NOW / 1000;
    const ages = blockers.map((item) => now - Number(item.timestamp));
    // Two separate demands: at least three blocks younger than 32400 seconds, and at least one
    // about half an hour old, between 1500 and 2100 seconds.
    expect(ages.filter((age) => age < 9 * 3600).length).toBeGreaterThanOrEqual(3);
    expect(ages.some((age) => age > 25 * 60 && age < 35 * 60)).toBe(true);
    expect(blockers[0].datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('gives ten suggestions, each with a location and an online flag', async () => {
    const suggestions = await client.items('suggestions?limit=10');
    expect(suggestions).toHaveLength(10);
    for (const suggestion of suggestions) {
      expect(typeof suggestion.location).toBe('string');
      expect(typeof suggestion.is_online).toBe('boolean');
      // The 64 pixel address differs from the 96 pixel one only by its query, which the avatar
      // route reads to choose the size.
      expect(suggestion.av_64).toBe(`${api.url}/avatars/${suggestion.id}.svg?size=64`);
    }
  });

  it('gives the two friends whose birthday is today', async () => {
    const answer = await client.get('friends/birthday');
    const result = answer.json.result as { items: JsonObject[]; count: number };
    expect(result.count).toBe(2);
    // The birthday list is checked against the friends in the live state, so a member who has a
    // birthday today but is no friend would fail.
    const friendIds = new Set(api.state.friends.map((friend) => friend.id));
    expect(result.items.every((item) => friendIds.has(Number(item.id)))).toBe(true);
  });

  it('searches friends by first name or login, ignoring letter case', async () => {
    // A friend entry holds only the id and the relation, so login and first name are looked up in
    // the member record.
    const friend = api.state.member(api.state.friends[5].id)!;
    const byLogin = await client.items(
      `friends/search?type=friend&name=${encodeURIComponent(friend.login.toUpperCase())}`,
    );
    // Only asks that the friend is among the hits, since others may match the same text.
    expect(byLogin.map((item) => item.id)).toContain(friend.id);
    const byName = await client.items(
      `friends/search?type=friend&name=${encodeURIComponent(friend.firstName.toLowerCase())}`,
    );
    expect(byName.map((item) => item.id)).toContain(friend.id);
    // The name decodes to "&=# zz". If the escapes were not kept as part of the value, the name
    // would be cut at the ampersand and the search would be a different one.
    expect(await client.items('friends/search?type=friend&name=%26%3D%23%20zz')).toEqual([]);
  });

  it('answers an unknown path with 404 and a wrong method with 405', async () => {
    expect((await client.get('friends/unknown/thing')).status).toBe(404);
    const wrongMethod = await client.send('PUT', '/v3/users/friends/counters');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.json.status).toBe('ERROR');
  });
});

describe('online check', () => {
  // Takes an unknown value so that the tests can also send types the endpoint has to refuse.
  const check = (ids: unknown) => client.send('POST', '/v2/user/checkOnline', { body: { ids } });

  it('answers the online subset of the ids in "online"', async () => {
    const ids = api.state.friends.slice(0, 60).map((friend) => friend.id);
    const answer = await check(ids.join(','));
    expect(answer.status).toBe(200);
    // This endpoint puts its list in "online" at the top level, not under "result" as the v3 lists
    // do.
    expect(Object.keys(answer.json).sort()).toEqual(['online', 'status']);
    const online = answer.json.online as number[];
    // Neither nobody nor everybody may be online, otherwise the test could not tell a real subset
    // from a fixed answer. The state has to remember the same list.
    expect(online.length).toBeGreaterThan(0);
    expect(online.length).toBeLessThan(ids.length);
    expect(online.every((id) => ids.includes(id))).toBe(true);
    expect(api.state.lastOnline).toEqual(online);
  });

  it('moves the online set on with each tick, the same way for the same seed', async () => {
    const ids = api.state.friends
      .slice(0, 60)
      .map((friend) => friend.id)
      .join(',');
    const run = async () => {
      const sets: unknown[] = [];
      // One call is one tick, so the calls are awaited in turn; sent together, their order would
      // not be certain.
      for (let tick = 0; tick < 4; tick++) sets.push((await check(ids)).json.online);
      return sets;
    };
    const first = await run();
    // Compared as text, because a Set tells arrays apart by identity and would count four even for
    // equal lists.
    expect(new Set(first.map((set) => JSON.stringify(set))).size).toBeGreaterThan(1);
    api.reset(7);
    // The first run started right after the reset in the hook, so both runs begin from the same
    // point and have to give the same four lists.
    expect(await run()).toEqual(first);
  });

  // One bad part spoils the whole text: "1,two,3" is refused rather than answered for 1 and 3.
  it.each([
    ['a number instead of a text', 5],
    ['a list', [1, 2]],
    ['a text that is not ids', '1,two,3'],
  ])('refuses %s with 400', async (_case, ids) => {
    const answer = await check(ids);
    expect(answer.status).toBe(400);
    expect(answer.json.errors).toEqual({ ids: expect.any(String) });
  });

  it('gives an empty list for an empty text', async () => {
    expect((await check('')).json).toEqual({ status: 'OK', online: [] });
  });
});

describe('CORS', () => {
  // Sends by hand what a browser would send before a call with custom headers. Node's fetch lets a
  // test set Origin, which a page cannot do.
  const preflight = (origin: string) =>
    fetch(`${api.url}/v3/users/friends?type=friend`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'application-session-token,retry-count',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://[::1]:8080'])(
    'answers the preflight of %s with 204 and the allowed headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      // The exact origin has to come back, because browsers do not accept a wildcard together with
      // credentials. As the answer then depends on the caller, Vary names Origin for caches.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, DELETE, OPTIONS',
      );
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Application-Session-Token, Retry-Count, Content-Type',
      );
      expect(response.headers.get('vary')).toBe('Origin');
    },
  );

  it('echoes an allowed origin on answers, errors included', async () => {
    const origin = 'http://127.0.0.1:5173';
    const ok = await client.send('GET', '/v3/users/friends/counters', {
      headers: { Origin: origin },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe(origin);
    expect(ok.headers.get('access-control-allow-credentials')).toBe('true');
    // Without the allow header on the 401, a page could not read the status and would see only a
    // network error.
    const unauthorized = await client.send('GET', '/v3/users/friends/counters', {
      token: null,
      headers: { Origin: origin },
    });
    expect(unauthorized.status).toBe(401);
    expect(unauthorized.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('refuses a foreign origin, on the controls too, without allow headers', async () => {
    // A control needs no token, so the origin check is what stops this reset.
    const answer = await client.send('POST', '/__control/reset', {
      token: null,
      body: {},
      headers: { Origin: 'https://evil.example' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(
      (await preflight('http://127.0.0.1.evil.example:80')).headers.get(
        'access-control-allow-origin',
      ),
    ).toBeNull();
  });

  it('limits the origins to the given list', async () => {
    // Needs a server of its own, as the allowed origins are fixed when the core is built.
    const strict = await startFakeApi({ allowedOrigins: ['http://127.0.0.1:9999'] });
    try {
      const allowed = await fetch(`${strict.url}/__control/token`, {
        headers: { Origin: 'http://127.0.0.1:9999' },
      });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
      // This origin is accepted under the default rule, so the 403 shows that a given list
      // replaces that rule instead of adding to it.
      const other = await fetch(`${strict.url}/__control/token`, {
        headers: { Origin: 'http://127.0.0.1:5173' },
      });
      expect(other.status).toBe(403);
    } finally {
      await strict.close();
    }
  });
});

describe('controls', () => {
  it('shows the whole state with counters that match the lists', async () => {
    const state = (await client.control('GET', 'state')).json;
    expect(state.status).toBe('OK');
    // The control and the counters endpoint have to agree; the list lengths below then tie the
    // numbers to the data, such as 6 + 2 received for 8 invitations.
    expect(state.counters).toEqual(await client.counters());
    expect((state.friends as JsonObject[]).length).toBe(240);
    const invitations = state.invitations as Record<string, Record<string, JsonObject[]>>;
    expect(invitations.received.friend).toHaveLength(6);
    expect(invitations.received.relationship).toHaveLength(2);
    expect(invitations.sent.friend).toHaveLength(14);
    expect(invitations.sent.relationship).toHaveLength(1);
    const favourites = state.favourites as Record<string, JsonObject[]>;
    expect([favourites.theyLikeYou.length, favourites.youLike.length]).toEqual([25, 30]);
    const blacklists = state.blacklists as Record<string, JsonObject[]>;
    expect([blacklists.mine.length, blacklists.theirs.length]).toEqual([45, 13]);
    expect(state.suggestions).toHaveLength(10);
    expect((state.user as JsonObject).id).toBe(1000);
  });

  it('resets to another seed and other sizes', async () => {
    const before = (await client.control('GET', 'state')).json;
    const reset = await client.control('POST', 'reset', { seed: 99, dataset: { friends: 3 } });
    expect(reset.json).toMatchObject({ status: 'OK', seed: 99, counters: { friends: 3 } });
    const after = (await client.control('GET', 'state')).json;
    expect(after.friends).toHaveLength(3);
    // The reset changes the seed and the number of friends but names no size for suggestions,
    // which still have to differ.
    expect(after.suggestions).not.toEqual(before.suggestions);
    // Names the friend count again, because the hook before each test passes only the seed.
    // Equality with the full earlier state shows that seed and sizes alone determine the data.
    await client.control('POST', 'reset', { seed: 7, dataset: { friends: 240 } });
    expect((await client.control('GET', 'state')).json).toEqual(before);
  });

  it.each([
    ['a seed that is not an integer', { seed: 'x' }],
    ['a negative size', { dataset: { friends: -1 } }],
  ])('refuses a reset with %s', async (_case, body) => {
    const answer = await client.control('POST', 'reset', body);
    expect(answer.status).toBe(400);
    expect(answer.json.status).toBe('ERROR');
  });

  it('answers an unknown control with 404', async () => {
    expect((await client.control('GET', 'nothing')).status).toBe(404);
  });
});

describe('closing', () => {
  it('ends stalled requests when the server closes', async () => {
    // A separate server, since stalling and closing the shared one would break the other tests.
    const own = await startFakeApi();
    own.faults.set({ stall: {} });
    const pending = fetch(`${own.url}/v3/users/friends/counters`, {
      headers: { 'Application-Session-Token': own.tokens.current() },
    });
    // Gives the request time to arrive and stall. Closing earlier could refuse the connection, and
    // the rejection would then prove nothing about stalled requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Resolves only once the connections have ended, so a close that waited for the stalled
    // request would hang here.
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});
