import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { Cache, CacheChange } from './cache';

interface _KeyStream {
  readonly subject: Subject<unknown>;
  readonly stream: Observable<unknown>;
}

/** Per-key task queues, shared by every wrapper over the same store. */
const queuesByStore = new WeakMap<Cache, Map<string, Promise<void>>>();
/** Per-key counts of successful writes, shared likewise. */
const writesByStore = new WeakMap<Cache, Map<string, number>>();
/** Per key, the owner's turn of the serialized task running now, shared likewise. */
const runningByStore = new WeakMap<Cache, Map<string, number>>();

/**
 * A cache whose successful writes are also sent to a per-key stream. Streams belong to this
 * wrapper: writes through another wrapper of the same store are not seen here.
 */
export class ObservableCache implements Cache {
  private readonly _streams = new Map<string, _KeyStream>();
  private readonly _queues: Map<string, Promise<void>>;
  private readonly _writes: Map<string, number>;
  private readonly _running: Map<string, number>;

  constructor(private readonly _delegate: Cache) {
    let queues = queuesByStore.get(_delegate);
    if (queues === undefined) {
      queues = new Map();
      queuesByStore.set(_delegate, queues);
    }
    this._queues = queues;
    let writes = writesByStore.get(_delegate);
    if (writes === undefined) {
      writes = new Map();
      writesByStore.set(_delegate, writes);
    }
    this._writes = writes;
    let running = runningByStore.get(_delegate);
    if (running === undefined) {
      running = new Map();
      runningByStore.set(_delegate, running);
    }
    this._running = running;
  }

  /** The lists' owner's turn now; undefined for a cache without owners. */
  turn(): number | undefined {
    return this._delegate.turn?.();
  }

  /** How many writes of the key have succeeded so far, through any wrapper of the store. */
  writeCount(key: string): number {
    return this._writes.get(key) ?? 0;
  }

  get(key: string): Promise<unknown> {
    return this._delegate.get(key);
  }

  /** The value at once (see `Cache.peek`); undefined when the store cannot tell it so. */
  peek(key: string): unknown {
    return this._delegate.peek?.(key);
  }

  isFresh(key: string): boolean {
    return this._delegate.isFresh(key);
  }

  /**
   * Inside a `serialize` task of the key, the value counts as asked for when the task was: one
   * that waited in the key's queue across an owner change is dropped.
   */
  async set(
    key: string,
    value: unknown,
    askedIn?: number,
    change: CacheChange = 'answer',
  ): Promise<boolean> {
    const stored = await this._delegate.set(
      key,
      value,
      askedIn ?? this._running.get(key) ?? this.turn(),
      change,
    );
    if (stored) {
      this._writes.set(key, this.writeCount(key) + 1);
      this._streams.get(key)?.subject.next(value);
    }
    return stored;
  }

  /**
   * The key's stream. Every call re-sends the current value (null when none) to every listener
   * of the key, so a caller that subscribes at once gets it as its first event.
   */
  observe(key: string): Observable<unknown> {
    let keyStream = this._streams.get(key);
    if (keyStream === undefined) {
      const subject = new Subject<unknown>();
      // Listeners hear of a value in a later turn, never inside the write that caused it.
      keyStream = { subject, stream: subject.pipe(observeOn(asapScheduler)) };
      this._streams.set(key, keyStream);
    }
    const { subject } = keyStream;
    void this.get(key).then((value) => subject.next(value));
    return keyStream.stream;
  }

  /**
   * Runs read-change-write steps of one key one at a time, in call order; a failing task fails
   * only its own result. A task must not call `serialize` for its own key: it would wait for
   * itself forever.
   */
  serialize<T>(key: string, task: () => Promise<T>, askedIn = this.turn()): Promise<T> {
    const previous = this._queues.get(key) ?? Promise.resolve();
    const result = previous.then(async () => {
      if (askedIn === undefined) return task();
      this._running.set(key, askedIn);
      try {
        return await task();
      } finally {
        this._running.delete(key);
      }
    });
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this._queues.set(key, settled);
    void settled.then(() => {
      if (this._queues.get(key) === settled) this._queues.delete(key);
    });
    return result;
  }
}
