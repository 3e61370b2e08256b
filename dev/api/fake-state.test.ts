// @vitest-environment node
import type { JsonObject } from '@/core/json/json-reader';
import { ApiTestClient } from './api-test-client';
import { startFakeApi, type FakeApi } from './fake-api';

/**
 * Months count from zero, so 2 is March. With the clock fixed, a record made during a test carries
 * exactly NOW / 1000, as the API counts in seconds.
 */
const NOW = Date.UTC(2026, 2, 3, 9, 30, 0);

let api: FakeApi;
let client: ApiTestClient;

beforeAll(async () => {
  api = await startFakeApi({ seed: 11, now: () => NOW });
  client = new ApiTestClient(api);
});
afterAll(() => api.close());
// Each test changes the lists, so each starts from the same seeded data. No fault is switched on
// in these tests, so a data reset is enough.
beforeEach(() => api.reset(11));

const ids = (items: JsonObject[]) => items.map((item) => item.id);
/**
 * The limit is far above the 240 friends, so the answer is the full list in order, newest first.
 */
const friendIds = async () => ids(await client.items('friends?type=friend&offset=0&limit=1000'));
/**
 * Reads the server's state directly, so a test can compare an answer with what was really stored.
 * It is a function because the lists change with each call and reset.
 */
const received = (kind: 'friend' | 'relationship') =>
  api.state.received.filter((entry) => entry.kind === kind).map((entry) => entry.id);
const sent = (kind: 'friend' | 'relationship') =>
  api.state.sent.filter((entry) => entry.kind === kind).map((entry) => entry.id);

/**
 * Checks for exactly one error under the expected key, so an additional error fails too.
 */
function expectError(answer: { status: number; json: JsonObject }, status: number, key: string) {
  expect(answer.status).toBe(status);
  expect(answer.json.status).toBe('ERROR');
  expect(Object.keys(answer.json.errors as JsonObject)).toEqual([key]);
}

describe('received invitations', () => {
  it('accepting a friend invitation makes a friend at the top and follows in the counters', async () => {
    const [id] = received('friend');
    // Taken before the change, so the counters are checked by difference: one friend more and one
    // invitation less.
    const before = await client.counters();
    const answer = await client.post(`friends/${id}/accept`);
    expect(answer.status).toBe(200);
    const [friend] = answer.json.result as JsonObject[];
    expect(friend).toMatchObject({ id, in_relationship: false, timestamp: NOW / 1000 });
    expect((await friendIds())[0]).toBe(id);
    expect(
      ids(await client.items('friends/invitations?type=wait&offset=0&limit=50')),
    ).not.toContain(id);
    expect(await client.counters()).toMatchObject({
      friends: Number(before.friends) + 1,
      invitations: Number(before.invitations) - 1,
    });
  });

  it('accepting a relationship invitation makes a friend in a relationship', async () => {
    const [id] = received('relationship');
    const answer = await client.post(`friends/${id}/relationship/accept`);
    expect(answer.json.result).toEqual([expect.objectContaining({ id, in_relationship: true })]);
    expect(api.state.friends[0]).toMatchObject({ id, inRelationship: true });
    expect(received('relationship')).not.toContain(id);
  });

  // The third row covers the relationship route, which has to fail with the same error key as the
  // plain one.
  it.each([
    ['accept', 'POST', 'accept'],
    ['reject', 'DELETE', 'reject'],
    ['accept relationship', 'POST', 'relationship/accept'],
  ])('%s of an invitation that does not exist is a 404 error envelope', async (_c, method, op) => {
    const stranger = api.state.strangers()[0];
    const answer = await client.send(method, `/v3/users/friends/${stranger}/${op}`);
    expectError(answer, 404, 'invitation_not_found');
    // A refused accept must leave no trace, so the stranger may not have become a friend.
    expect(api.state.friends.some((friend) => friend.id === stranger)).toBe(false);
  });

  // An invitation is found by id and kind together; the id alone is not enough, and the friend
  // invitation stays open.
  it('accepting a friend invitation as a relationship one changes nothing', async () => {
    const [id] = received('friend');
    expectError(
      await client.post(`friends/${id}/relationship/accept`),
      404,
      'invitation_not_found',
    );
    expect(received('friend')).toContain(id);
  });

  it('declining removes the invitation and counts one invitation less', async () => {
    const [friendId] = received('friend');
    const [relationshipId] = received('relationship');
    expect((await client.delete(`friends/${friendId}/reject`)).json).toEqual({ status: 'OK' });
    // A relationship invitation is declined through "relationship", with no "reject" in the path.
    // The same route also cancels one the user sent.
    expect((await client.delete(`friends/${relationshipId}/relationship`)).json).toEqual({
      status: 'OK',
    });
    expect(received('friend')).not.toContain(friendId);
    expect(received('relationship')).not.toContain(relationshipId);
    // The 8 received invitations of both kinds, less one of each.
    expect((await client.counters()).invitations).toBe(8 - 2);
  });
});

describe('sent invitations', () => {
  it('sending puts the invitation at the top of the sent list', async () => {
    const stranger = api.state.strangers()[0];
    const answer = await client.post(`friends/${stranger}`);
    expect(answer.status).toBe(200);
    expect(answer.json.result).toEqual([
      expect.objectContaining({ id: stranger, type: 'sent', sent_at: NOW / 1000 }),
    ]);
    const list = await client.items('friends/invitations?type=sent&offset=0&limit=5');
    expect(list[0].id).toBe(stranger);
    // Still 8, since the counter covers received invitations only.
    expect((await client.counters()).invitations).toBe(8);
  });

  it('sending a relationship invitation lists it under both queries with type "sent"', async () => {
    const stranger = api.state.strangers()[1];
    await client.post(`friends/${stranger}/relationship`);
    // The parameter does not filter here: a sent invitation shows up under "wait" as well and is
    // told apart by its own type.
    for (const type of ['wait', 'sent']) {
      const list = await client.items(`friends/invitations/relationship?type=${type}`);
      expect(list.find((item) => item.id === stranger)?.type).toBe('sent');
    }
  });

  it('cancelling removes the invitation and leaves the counters', async () => {
    const [friendId] = sent('friend');
    const [relationshipId] = sent('relationship');
    expect((await client.delete(`friends/${friendId}/cancel`)).status).toBe(200);
    expect((await client.delete(`friends/${relationshipId}/relationship`)).status).toBe(200);
    expect(sent('friend')).not.toContain(friendId);
    // The data starts with a single sent relationship invitation, so the list is empty after
    // cancelling it.
    expect(sent('relationship')).toEqual([]);
    expect((await client.counters()).invitations).toBe(8);
    // A second cancel finds nothing and is an error, not a silent success.
    expectError(await client.delete(`friends/${friendId}/cancel`), 404, 'invitation_not_found');
  });

  // The targets are functions because this table is built while the tests are collected, before
  // `api` has been assigned. The rows also fix the error key and status for each reason.
  it.each([
    ['a friend', () => api.state.friends[0].id, 409, 'already_friends'],
    ['a member who invited the user', () => received('friend')[0], 409, 'invitation_exists'],
    ['a blocked member', () => api.state.myBlacklist[0].id, 409, 'blacklisted'],
    [
      'a member who blocked the user',
      () => api.state.theirBlacklists[0].id,
      403,
      'blocked_by_user',
    ],
    ['an unknown member', () => 999_999_999, 404, 'user_not_found'],
    ['the user', () => 1000, 400, 'id'],
  ])('refuses a friend invitation to %s', async (_case, target, status, key) => {
    const before = api.state.sent.length;
    expectError(await client.post(`friends/${target()}`), status, key);
    // A refusal must not store the invitation before it answers with the error.
    expect(api.state.sent.length).toBe(before);
  });

  it('sending again renews the same invitation instead of adding one', async () => {
    // Taken from fourth place so that the move to the top can be seen; one entry for the id shows
    // that the old one was replaced.
    const id = sent('friend')[3];
    await client.post(`friends/${id}`);
    expect(sent('friend').filter((other) => other === id)).toHaveLength(1);
    expect(sent('friend')[0]).toBe(id);
  });
});

describe('favourites', () => {
  it('adding a member who likes the user makes a friend who leaves the likes list', async () => {
    const liker = api.state.theyLikeYou[0].id;
    const answer = await client.post(`friends/${liker}/favourite`);
    expect(answer.json.result).toEqual([expect.objectContaining({ id: liker })]);
    expect((await friendIds())[0]).toBe(liker);
    expect(ids(await client.items('favourites?offset=0&limit=100'))).not.toContain(liker);
    // Liking each other becomes a friendship: friends go from 240 to 241, while favourites stay at
    // 30 because the member is not added there.
    expect(await client.counters()).toMatchObject({ friends: 241, favorites: 30 });
  });

  it('adding another member puts it at the top of the user favourites', async () => {
    const stranger = api.state.strangers()[0];
    const answer = await client.post(`friends/${stranger}/favourite`);
    expect(answer.json.result).toEqual([
      expect.objectContaining({ id: stranger, added_at: NOW / 1000, is_hidden: false }),
    ]);
    expect((await client.items('friends?type=favourite&offset=0&limit=1'))[0].id).toBe(stranger);
    // The opposite of the case above: without a like in return, favourites grow to 31 and friends
    // stay at 240.
    expect(await client.counters()).toMatchObject({ friends: 240, favorites: 31 });
    expectError(await client.post(`friends/${stranger}/favourite`), 409, 'already_favourite');
  });
});

describe('removing', () => {
  it('removing a friend ends the friendship', async () => {
    const id = api.state.friends[2].id;
    expect((await client.delete(`friends/${id}`)).json).toEqual({ status: 'OK' });
    expect(await friendIds()).not.toContain(id);
    expect((await client.counters()).friends).toBe(239);
  });

  it('removing a favourite drops it from the user favourites', async () => {
    const id = api.state.youLike[0].id;
    // The same route as for removing a friend; which list the member leaves depends on where it is
    // found.
    await client.delete(`friends/${id}`);
    expect(api.state.youLike.map((entry) => entry.id)).not.toContain(id);
    expect((await client.counters()).favorites).toBe(29);
  });

  it('removing a member who is neither is a 404', async () => {
    expectError(await client.delete(`friends/${api.state.strangers()[0]}`), 404, 'not_found');
  });
});

describe('blacklist', () => {
  it('blocking removes the member from every list and puts it on top of the blacklist', async () => {
    // One member from each of five lists, all picked before the first block, because blocking
    // shifts the entries.
    const friend = api.state.friends[0].id;
    const inviter = received('friend')[0];
    const invited = sent('friend')[0];
    const liker = api.state.theyLikeYou[0].id;
    const favourite = api.state.youLike[0].id;
    // Has to be read now, as the entry is gone once the inviter is blocked. It decides whether the
    // count of new invitations falls to 2 or stays at 3.
    const freshInviter = api.state.received.find((entry) => entry.id === inviter)!.isNew ? 1 : 0;
    for (const id of [friend, inviter, invited, liker, favourite]) {
      expect((await client.post(`blackList/${id}`)).json).toEqual({ status: 'OK' });
    }
    const state = (await client.control('GET', 'state')).json;
    // The blacklists are blanked out because they hold these ids by design; the rest of the state
    // must not.
    const listed = JSON.stringify({ ...state, blacklists: null });
    for (const id of [friend, inviter, invited, liker, favourite]) {
      // The comma after the number keeps a short id from matching the beginning of a longer one.
      expect(listed).not.toContain(`"id":${id},`);
    }
    const blacklist = await client.items('blackList?limit=5&offset=0');
    // Each block goes on top, so the list is the reverse of the order in which the members were
    // blocked.
    expect(ids(blacklist)).toEqual([favourite, liker, invited, inviter, friend]);
    expect(blacklist[0].timestamp).toBe(NOW / 1000);
    // Each of friends, favourites and invitations loses one. The invited member and the liker
    // change no counter, as sent invitations and received likes are not counted.
    expect(await client.counters()).toEqual({
      friends: 239,
      favorites: 29,
      invitations: 7,
      new_invitations: 3 - freshInviter,
    });
  });

  it('blocking a suggested member drops the suggestion', async () => {
    const suggested = api.state.suggestions[0];
    await client.post(`blackList/${suggested}`);
    expect(ids(await client.items('suggestions?limit=10'))).not.toContain(suggested);
  });

  it('the unblock control takes the member off the blacklist', async () => {
    const id = api.state.myBlacklist[0].id;
    expect((await client.control('POST', `unblock/${id}`)).json).toEqual({ status: 'OK' });
    expect(ids(await client.items('blackList?limit=100&offset=0'))).not.toContain(id);
    // The second call finds no entry, so it has to report that instead of answering OK again.
    const again = await client.control('POST', `unblock/${id}`);
    expectError(again, 404, 'not_on_blacklist');
  });
});
