// @vitest-environment node
import { FakeApiCore, type FakeRequest } from './fake-api-core';

/**
 * The default host is a loopback name because others are refused with 421; a test can override it
 * through `headers`.
 */
function request(url: string, headers: Record<string, string> = {}): FakeRequest {
  return { method: 'GET', url, headers: { host: '127.0.0.1:1', ...headers }, body: '' };
}

describe('FakeApiCore without a socket', () => {
  // One core serves all the tests of this block, so a test that changes its switches must restore
  // them.
  const core = new FakeApiCore({ seed: 4, token: 'fixed-token', origin: 'http://127.0.0.1:1' });
  const token = { 'application-session-token': 'fixed-token' };

  it('answers an API request from the state', async () => {
    const reply = await core.handle(request('/v3/users/friends/counters', token));
    expect(reply).toMatchObject({ kind: 'answer', status: 200 });
    // The check on `kind` narrows the type for `body`; any other kind yields false and fails the
    // comparison.
    expect(reply.kind === 'answer' && JSON.parse(reply.body)).toEqual({
      status: 'OK',
      result: core.state.counters(),
    });
  });

  it('tells the transport to drop or to stall', async () => {
    // The drop is used up by the first request, so the second reaches the stall, which applies to
    // the blackList path.
    core.faults.set({ drop: { times: 1 }, stall: { path: 'blackList' } });
    expect(await core.handle(request('/v3/users/friends/counters', token))).toEqual({
      kind: 'drop',
    });
    expect(await core.handle(request('/v3/users/blackList?limit=1', token))).toEqual({
      kind: 'stall',
    });
    // Without this the stall would stay switched on for later tests on the shared core.
    core.faults.clear();
  });

  it('refuses a host name that is not a loopback one', async () => {
    const reply = await core.handle(
      request('/__control/state', { host: 'rebound.example.com:8787' }),
    );
    expect(reply).toMatchObject({ kind: 'answer', status: 421 });
  });

  it('writes its own origin into avatar addresses', () => {
    const [friend] = core.state.friendRecords();
    expect(friend.av_96).toBe(`http://127.0.0.1:1/avatars/${friend.id}.svg`);
  });
});
