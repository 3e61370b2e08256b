/*
 * Checks who gets a place in a `RequestQueue` when one is released, and what an abort does before
 * or during the wait. Acquisitions expected to stay pending are read through `admitted`, because
 * awaiting them directly would hang the test.
 */
import { describe, expect, it } from 'vitest';
import { RequestQueue, type Release } from './request-queue';

/** Which of the acquisitions have been given a place so far. */
async function admitted(places: Promise<Release>[]): Promise<boolean[]> {
  const marks = places.map(() => false);
  places.forEach(
    (place, i) =>
      void place.then(
        () => (marks[i] = true),
        () => {},
      ),
  );
  // The timer fires after the pending promise callbacks, so places already granted are marked by
  // now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return marks;
}

describe('RequestQueue', () => {
  it('frees one place however often a holder releases it', async () => {
    const queue = new RequestQueue({ limit: 2 });
    const first = await queue.acquire('foreground');
    await queue.acquire('foreground');
    const waiting = [queue.acquire('foreground'), queue.acquire('foreground')];

    // Both places are held: the first call admits one waiter, bringing `taken` from 1 back to 2,
    // and the second changes nothing.
    first();
    first();

    expect(await admitted(waiting)).toEqual([true, false]);
    expect(queue.taken).toBe(2);
  });

  it('drops a waiter whose signal aborts, so the place goes to the next one', async () => {
    const queue = new RequestQueue({ limit: 1 });
    const holder = await queue.acquire('foreground');
    const abort = new AbortController();
    const dropped = queue.acquire('foreground', abort.signal);
    const next = queue.acquire('background');

    // Were the foreground waiter still queued, it would get the place before the background one.
    abort.abort(new Error('gone'));
    await expect(dropped).rejects.toThrow('gone');
    holder();

    expect(await admitted([next])).toEqual([true]);
    expect(queue.waiting).toBe(0);
  });

  it('refuses at once a signal aborted before asking', async () => {
    const queue = new RequestQueue({ limit: 1 });
    await expect(
      queue.acquire('foreground', AbortSignal.abort(new Error('early'))),
    ).rejects.toThrow('early');
    expect(queue.taken).toBe(0);
  });
});
