/*
 * Checks the per-key streams and the per-key task queues of the observable wrapper over a real
 * in-memory store. The two differ in scope, and the tests cover both sides: streams belong to one
 * wrapper, while queues are shared by the wrappers of one store. Events arrive in later turns, so
 * the tests subscribe, let pending promises run with `settle`, and only then look at what was
 * received.
 */
import { asObservable } from './cache-builder';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { ObservableCache } from './observable-cache';

/**
 * Lets the read in `observe` and the delivery through rxjs's `asapScheduler` finish. Both run on
 * promise microtasks, so no timer is needed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function listen(cache: ObservableCache, key: string): unknown[] {
  const received: unknown[] = [];
  cache.observe(key).subscribe((value) => received.push(value));
  return received;
}

describe('ObservableCache', () => {
  it('gives a never-stored key a stream whose first event is null', async () => {
    const received = listen(asObservable(testMemoryCache()), 'key');
    // Still empty right after subscribing, because `observe` sends the current value only once its
    // asynchronous read has answered.
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([null]);
  });

  it('a new observer makes earlier observers receive the current value again', async () => {
    const cache = asObservable(testMemoryCache());
    // Nobody listens yet, so this write reaches no stream; the first listener gets `v1` from the
    // re-send in `observe`. The second `observe` sends it again through the shared subject, which
    // is why `first` ends with two events.
    await cache.set('key', 'v1');
    const first = listen(cache, 'key');
    await settle();
    const second = listen(cache, 'key');
    await settle();
    expect(first).toEqual(['v1', 'v1']);
    expect(second).toEqual(['v1']);
  });

  it('sends a stored value to the key in a later turn, not inside the write', async () => {
    const cache = asObservable(testMemoryCache());
    const received = listen(cache, 'key');
    await settle();
    const list = ['a'];
    // Left unawaited on purpose, so the next check sees the state before the write has been
    // announced.
    const stored = cache.set('key', list);
    expect(received).toEqual([null]);
    expect(await stored).toBe(true);
    await settle();
    expect(received).toEqual([null, list]);
    // Listeners get the very array that was stored, not a copy, so changing it changes what the
    // store holds.
    expect(received[1]).toBe(list);
  });

  it('keeps streams apart per key', async () => {
    const cache = asObservable(testMemoryCache());
    const received = listen(cache, 'a');
    await settle();
    await cache.set('b', 'other');
    await settle();
    expect(received).toEqual([null]);
  });

  it('two wrappers over one store share values but not streams', async () => {
    const store = testMemoryCache();
    // Wraps the plain store twice. Passing an `ObservableCache` to `asObservable` would give the
    // same wrapper back, and with it the same streams.
    const contacts = asObservable(store);
    const suggestions = asObservable(store);
    const received = listen(contacts, 'key');
    await settle();
    await suggestions.set('key', 'value');
    await settle();
    expect(received).toEqual([null]);
    expect(await contacts.get('key')).toBe('value');
  });

  it('asObservable gives an observable cache back unchanged', () => {
    const cache = asObservable(testMemoryCache());
    expect(asObservable(cache)).toBe(cache);
  });

  describe('serialize', () => {
    // A promise opened from outside, to hold a task at a known point. The promise executor runs
    // synchronously, so `resolve` is assigned before it is returned.
    function deferred(): { promise: Promise<void>; resolve: () => void } {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      return { promise, resolve };
    }

    it('runs the tasks of one key one after the other, in call order', async () => {
      const cache = asObservable(testMemoryCache());
      const log: string[] = [];
      const gate = deferred();
      const first = cache.serialize('key', async () => {
        log.push('first start');
        await gate.promise;
        log.push('first end');
        return 1;
      });
      const second = cache.serialize('key', async () => {
        log.push('second');
        return 2;
      });
      // Gives the second task every chance to start early; it must still wait for the gate.
      await settle();
      expect(log).toEqual(['first start']);
      gate.resolve();
      expect(await first).toBe(1);
      expect(await second).toBe(2);
      expect(log).toEqual(['first start', 'first end', 'second']);
    });

    it('a failing task fails only its own result', async () => {
      const cache = asObservable(testMemoryCache());
      const failing = cache.serialize('key', async () => {
        throw new Error('boom');
      });
      // Queued before the failure is handled. The queue chains on a promise that swallows the
      // outcome, so the rejection reaches only `failing`.
      const next = cache.serialize('key', async () => 'ran');
      await expect(failing).rejects.toThrow('boom');
      expect(await next).toBe('ran');
    });

    it('does not hold back the tasks of another key', async () => {
      const cache = asObservable(testMemoryCache());
      const gate = deferred();
      const blocked = cache.serialize('a', () => gate.promise);
      expect(await cache.serialize('b', async () => 'free')).toBe('free');
      gate.resolve();
      await blocked;
    });

    it('queues writers of one key through two wrappers of the same store', async () => {
      const store = testMemoryCache();
      const log: string[] = [];
      const gate = deferred();
      const first = asObservable(store).serialize('key', async () => {
        await gate.promise;
        log.push('first');
      });
      const second = asObservable(store).serialize('key', async () => {
        log.push('second');
      });
      // If each wrapper had its own queue, `second` would be logged during this wait, ahead of
      // `first`.
      await settle();
      gate.resolve();
      await Promise.all([first, second]);
      expect(log).toEqual(['first', 'second']);
    });
  });
});
