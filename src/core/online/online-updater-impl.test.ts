/*
 * Drives the updater with a fake server check and fake clients, and compares the requests sent
 * with the lists each client was told. Registering a client already starts an update, so the
 * expected counts include those runs. A promise from `update` may belong to a run that was already
 * going, and a forced rerun starts after it, which is why many tests call `settle` before they
 * count.
 */
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import type { OnlineApi } from './online-api';
import type { OnlineClient } from './online-client';
import { OnlineUpdaterImpl } from './online-updater-impl';

/**
 * Lets 50 rounds of promise callbacks pass, so that work nobody awaits can finish. It moves no
 * timers; the updater's own steps are chained by promises alone.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Throws so that a body which reaches the item decoder by mistake does not pass as an answer with
 * ids.
 */
const noItem = (): number => {
  throw new Error('online answers carry no items');
};

/** The server's online check: answers with the envelope it is given, when the test lets it. */
class FakeOnlineApi implements OnlineApi {
  readonly requests: string[] = [];
  body: JsonObject = { status: 'OK', online: [] };
  private _held: (() => void)[] = [];
  holding = false;

  async get(ids: string): Promise<ListResponse<number>> {
    this.requests.push(ids);
    // A held request parks here until `release`. The body is read after the wait, so the answer is
    // the one set at the time of release.
    if (this.holding) await new Promise<void>((resolve) => this._held.push(resolve));
    return ListResponse.fromJson(this.body, noItem);
  }

  release(): void {
    // Cleared first, so that a request arriving after the release, such as a forced rerun, is
    // answered at once and not parked.
    this.holding = false;
    for (const resolve of this._held.splice(0)) resolve();
  }
}

class FakeClient implements OnlineClient {
  readonly updates: number[][] = [];

  constructor(public ids: number[]) {}

  async get(): Promise<number[]> {
    return this.ids;
  }

  async update(onlineIds: number[]): Promise<void> {
    this.updates.push(onlineIds);
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('OnlineUpdaterImpl', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('asks for the ids of every client and dispatches the answer to all of them', async () => {
    const api = new FakeOnlineApi();
    api.body = { status: 'OK', online: [2, 3] };
    const updater = new OnlineUpdaterImpl(api);
    const friends = new FakeClient([1, 2]);
    updater.register(friends);
    await settle();
    const favorites = new FakeClient([3]);
    updater.register(favorites);
    // Registering `favorites` has just started an unforced run, so this call joins it and marks a
    // rerun. The joined run repeats the last list to both clients, then the rerun asks for '1,2,3'
    // and tells both again: three updates for `friends` with the one from its own registration,
    // two for `favorites`.
    await updater.update(true);
    await settle();
    expect(api.requests).toEqual(['1,2', '1,2,3']);
    expect(friends.updates).toEqual([
      [2, 3],
      [2, 3],
      [2, 3],
    ]);
    expect(favorites.updates).toEqual([
      [2, 3],
      [2, 3],
    ]);
  });

  it('sends at most 25 ids per client, each id once, in client order', async () => {
    const api = new FakeOnlineApi();
    const updater = new OnlineUpdaterImpl(api);
    updater.register(new FakeClient(range(1, 40)));
    updater.register(new FakeClient([5, 100, 30, 100]));
    await settle();
    await updater.update(true);
    // The first list is cut to 1 to 25. From the second, 5 is already in, 100 is new, 30 is new
    // because the cut removed it from the first list, and the second 100 is dropped.
    expect(api.requests.at(-1)).toBe([...range(1, 25), 100, 30].join(','));
  });

  it('sends nothing while no client covers anyone', async () => {
    const api = new FakeOnlineApi();
    const updater = new OnlineUpdaterImpl(api);
    for (let i = 0; i < 5; i++) updater.register(new FakeClient([]));
    await updater.update(true);
    expect(api.requests).toEqual([]);
  });

  it('concurrent calls join the running update', async () => {
    const api = new FakeOnlineApi();
    api.holding = true;
    const updater = new OnlineUpdaterImpl(api);
    const client = new FakeClient([1]);
    updater.register(client);
    // The registration has already started a run, so both calls get its promise and add neither a
    // request nor a dispatch.
    const joined = [updater.update(false), updater.update(false)];
    await settle();
    expect(api.requests).toHaveLength(1);
    api.release();
    await Promise.all(joined);
    expect(client.updates).toHaveLength(1);
  });

  it('forced calls during a running update lead to exactly one further forced update', async () => {
    const api = new FakeOnlineApi();
    api.holding = true;
    const updater = new OnlineUpdaterImpl(api);
    updater.register(new FakeClient([1]));
    await settle();
    // The first request is being held, so each of these calls just sets the same pending flag and
    // gets the running promise. The single rerun starts once that promise has settled, hence the
    // `settle` before the second request is counted.
    const forced = [updater.update(true), updater.update(true), updater.update(true)];
    await settle();
    expect(api.requests).toHaveLength(1);
    api.release();
    await Promise.all(forced);
    await settle();
    expect(api.requests).toHaveLength(2);
  });

  it('after a successful check, a new client gets the last list at once, without a request', async () => {
    const api = new FakeOnlineApi();
    api.body = { status: 'OK', online: [7] };
    const updater = new OnlineUpdaterImpl(api);
    const first = new FakeClient([7, 8]);
    updater.register(first);
    await settle();
    const second = new FakeClient([9]);
    updater.register(second);
    await settle();
    expect(api.requests).toHaveLength(1);
    // A replay goes to every registered client, so `first` hears [7] again when `second` joins.
    expect(first.updates).toEqual([[7], [7]]);
    expect(second.updates).toEqual([[7]]);
  });

  // One wrong entry discards the whole "online" list: [1, 'x'] gives [] and not [1]. In the last
  // row the empty "result" is still an item list, so it wins over "online" and 4 is not
  // dispatched.
  it.each([
    ['"online" ids', { status: 'OK', online: [4, 5] }, [4, 5]],
    ['an empty "online" list', { status: 'OK', online: [] }, []],
    ['no "online" list', { status: 'OK' }, []],
    ['an "online" value that is not a list of integers', { status: 'OK', online: [1, 'x'] }, []],
    ['an empty "result" list', { status: 'OK', result: [], online: [4] }, []],
  ])('an answer with %s dispatches %j', async (_name, body, dispatched) => {
    const api = new FakeOnlineApi();
    api.body = body as JsonObject;
    const updater = new OnlineUpdaterImpl(api);
    const client = new FakeClient([4]);
    updater.register(client);
    await settle();
    expect(client.updates).toEqual([dispatched]);
  });

  it('a failed check dispatches nothing and keeps the last list', async () => {
    const api = new FakeOnlineApi();
    api.body = { status: 'OK', online: [1] };
    const updater = new OnlineUpdaterImpl(api);
    const client = new FakeClient([1]);
    updater.register(client);
    await settle();
    api.body = { status: 'ERROR', errors: { online: 'unavailable' } };
    await updater.update(true);
    expect(client.updates).toEqual([[1]]);
    // The failed answer left the remembered list at [1], so this unforced run repeats it without a
    // third request.
    await updater.update(false);
    await settle();
    expect(client.updates).toEqual([[1], [1]]);
    expect(api.requests).toHaveLength(2);
  });

  it('a disposed registration is no longer asked nor told', async () => {
    const api = new FakeOnlineApi();
    const updater = new OnlineUpdaterImpl(api);
    const kept = new FakeClient([1]);
    const gone = new FakeClient([2]);
    updater.register(kept);
    // Disposed in the same turn as its registration, before the deferred body of the first run
    // collects any ids, so 2 is not asked about even once.
    updater.register(gone).dispose();
    await settle();
    await updater.update(true);
    await settle();
    expect(api.requests.at(-1)).toBe('1');
    expect(gone.updates).toEqual([]);
  });
});
