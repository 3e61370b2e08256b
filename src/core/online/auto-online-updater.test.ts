/*
 * Checks the timing of forced online checks with fake timers and a counting API behind the real
 * inner updater. Each test starts the updater, registers one client and then moves the clock by
 * hand, letting pending promises finish before it counts requests.
 */
import { ListResponse } from '@/core/http/api-response';
import { AutoOnlineUpdater } from './auto-online-updater';
import type { OnlineApi } from './online-api';
import { OnlineUpdaterImpl } from './online-updater-impl';

const INTERVAL_MS = 600_000;

/**
 * Lets promise chains run through by awaiting 50 microtask turns; a wait based on timers would
 * hang while they are faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

class FakeOnlineApi implements OnlineApi {
  requests = 0;

  async get(): Promise<ListResponse<number>> {
    this.requests++;
    return ListResponse.fromJson({ status: 'OK', online: [1] }, () => 0);
  }
}

describe('AutoOnlineUpdater', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function started() {
    const api = new FakeOnlineApi();
    const updater = new AutoOnlineUpdater(new OnlineUpdaterImpl(api), INTERVAL_MS);
    updater.start();
    const updates: number[][] = [];
    // Registering causes the first request without any time passing, which is why the tests begin
    // their count at 1.
    updater.register({ get: async () => [1], update: async (ids) => void updates.push(ids) });
    await settle();
    return { api, updater, updates };
  }

  it('forces a check one interval after start, and every interval after that', async () => {
    const { api, updates } = await started();
    expect(api.requests).toBe(1);
    // One millisecond short of the interval nothing may happen; the single millisecond after it
    // brings the tick.
    vi.advanceTimersByTime(INTERVAL_MS - 1);
    await settle();
    expect(api.requests).toBe(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(api.requests).toBe(2);
    vi.advanceTimersByTime(INTERVAL_MS);
    await settle();
    expect(api.requests).toBe(3);
    expect(updates).toHaveLength(3);
  });

  it('a second start restarts the interval instead of adding a timer', async () => {
    const { api, updater } = await started();
    vi.advanceTimersByTime(INTERVAL_MS / 2);
    // Restarted at 300,000 ms, so the first timer's tick at 600,000 must not come and the next is
    // due at 900,000.
    updater.start();
    vi.advanceTimersByTime(INTERVAL_MS / 2);
    await settle();
    expect(api.requests).toBe(1);
    vi.advanceTimersByTime(INTERVAL_MS / 2);
    await settle();
    expect(api.requests).toBe(2);
  });

  it('stops ticking once disposed', async () => {
    const { api, updater } = await started();
    updater.dispose();
    // Three whole intervals pass, yet the count stays at the one request made on registration.
    vi.advanceTimersByTime(3 * INTERVAL_MS);
    await settle();
    expect(api.requests).toBe(1);
  });
});
