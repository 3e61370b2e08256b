/*
 * Checks how interceptors settle on an outcome and how the queued kind puts its calls in line. The
 * tests call the `handle` methods directly, with no client or network. Gates hold a hook open at a
 * chosen point, so the order in which hooks start can be observed and does not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from './http-client';
import { QueuedInterceptor, Interceptor, type RequestHandler } from './interceptor';

function request(path: string): HttpRequest {
  return {
    method: 'GET',
    baseUrl: '',
    path,
    query: {},
    headers: {},
    body: null,
    extra: {},
    signal: null,
    priority: 'foreground',
  };
}

function deferred(): { promise: Promise<void>; release: () => void } {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before the function returns.
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** Each request hook waits for its own gate before it passes the request on. */
class Gated extends QueuedInterceptor {
  readonly started: string[] = [];
  readonly gates = new Map<string, ReturnType<typeof deferred>>();

  gate(path: string) {
    const gate = deferred();
    this.gates.set(path, gate);
    return gate;
  }

  override async onRequest(r: HttpRequest, handler: RequestHandler): Promise<void> {
    this.started.push(r.path);
    // A path without a gate, such as `/3`, awaits undefined and goes on almost at once.
    await this.gates.get(r.path)?.promise;
    handler.next(r);
    await new Promise(() => {}); // still running after choosing: the next call must not wait for this
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, so any hook free to start has
 * done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QueuedInterceptor', () => {
  it('serves one call of a hook at a time, in arrival order', async () => {
    const queued = new Gated();
    const first = queued.gate('/1');
    const second = queued.gate('/2');
    const outcomes = ['/1', '/2', '/3'].map((p) => queued.handleRequest(request(p)));
    await settle();
    expect(queued.started).toEqual(['/1']);
    // The second gate opens first on purpose: `/2` must still not start while `/1` is undecided.
    second.release();
    await settle();
    expect(queued.started).toEqual(['/1']);
    first.release();
    const results = await Promise.all(outcomes);
    expect(queued.started).toEqual(['/1', '/2', '/3']);
    expect(results.map((o) => o.kind === 'next' && o.value.path)).toEqual(['/1', '/2', '/3']);
  });

  it('keeps separate queues per hook', async () => {
    const queued = new Gated();
    // This gate is never released, so the response call below can finish only if it does not wait
    // behind the request hook.
    queued.gate('/held');
    void queued.handleRequest(request('/held'));
    const passed = await queued.handleResponse(
      { status: 200, data: null, headers: new Headers() },
      request('/other'),
    );
    expect(passed.kind).toBe('next');
  });
});

describe('Interceptor', () => {
  it('counts the first outcome only', async () => {
    class Twice extends Interceptor {
      override onRequest(r: HttpRequest, handler: RequestHandler): void {
        handler.next(r);
        handler.resolve({ status: 200, data: null, headers: new Headers() });
      }
    }
    // The later `resolve` must have no effect; had it won, the kind would be `resolve`.
    expect((await new Twice().handleRequest(request('/x'))).kind).toBe('next');
  });

  it('passes the value on when a hook returns without choosing', async () => {
    class Silent extends Interceptor {
      override async onRequest(): Promise<void> {}
    }
    const r = request('/x');
    expect(await new Silent().handleRequest(r)).toEqual({ kind: 'next', value: r });
  });
});
