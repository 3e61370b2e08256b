import type { Subscription } from 'rxjs';
import type { Cache, CacheChange } from '@/core/data/cache/cache';
import type { MemoryCache } from '@/core/data/cache/memory-cache';
import { ListOwnerImpl, type ListOwner, type OwnerChange } from '@/core/session/list-owner';
import type { SessionClient } from '@/core/session/session-client';
import type { ListStore, StoredListRecord } from './list-store';
import type { StoredList } from './stored-list';
import type { RestoreOptions, StoredLists } from './stored-lists';
import { storageWarning, StoredListsWriter, type WriteBatch } from './stored-lists-writer';

export interface StoredListsCacheOptions {
  readonly memory: MemoryCache;
  readonly store: ListStore;
  /** The cached values kept across starts. */
  readonly lists: readonly StoredList[];
  /** How long a kept list is usable after it was written: the cache's own lifetime. */
  readonly lifetimeMs: number;
  /** Quiet time after a change before the changed lists are written. */
  readonly writeDelayMs?: number;
  /** Longest a change waits for quiet while the lists keep changing. */
  readonly maxWriteDelayMs?: number;
  /** Longest the start waits for the storage, once the session is there. */
  readonly readBoundMs?: number;
  /**
   * Whose lists these are, fed with every session by the session client. Without one, the cache
   * keeps an owner of its own and feeds it the sessions it hears from `restore` on.
   */
  readonly owner?: ListOwner;
}

const WRITE_DELAY_MS = 1_000;
const MAX_WRITE_DELAY_MS = 5_000;
const READ_BOUND_MS = 1_000;

/** Gives null when the promise has not settled within the bound. */
function within<T>(promise: Promise<T>, boundMs: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      storageWarning('reading the kept lists', `no answer within ${boundMs} ms`);
      resolve(null);
    }, boundMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The in-memory cache with the lists kept across starts: at start the signed-in user's kept lists
 * fill it before anything reads it, and its kept lists are written to the storage a while after
 * they change. The storage only ever holds one user's lists and never the session.
 *
 * Every list belongs to the owner's turn it was asked for in (`ListOwner`): when the lists change
 * hands (another user, or `clear`), memory is wiped at once, the old user's records go, and a
 * write asked for in an earlier turn is dropped.
 */
export class StoredListsCache implements Cache, StoredLists {
  private readonly _memory: MemoryCache;
  private readonly _store: ListStore;
  private readonly _lists: ReadonlyMap<string, StoredList>;
  private readonly _lifetimeMs: number;
  private readonly _readBoundMs: number;
  private readonly _writer: StoredListsWriter;
  /** Set while the kept lists are read at start: every read and write waits for it. */
  private _restoring: Promise<void> | null = null;
  /** While restoring: the reads and writes asked for meanwhile, to run in call order after it. */
  private _waiting: Promise<void> | null = null;
  /** Whose lists the cache holds and writes; no one before the session or after clear. */
  private readonly _owner: ListOwner;
  /** True when the owner is the cache's own, fed from the session stream. */
  private readonly _ownOwner: boolean;
  private _sessions: Subscription | null = null;

  constructor(options: StoredListsCacheOptions) {
    this._memory = options.memory;
    this._store = options.store;
    this._lists = new Map(options.lists.map((list) => [list.key, list]));
    this._lifetimeMs = options.lifetimeMs;
    this._readBoundMs = options.readBoundMs ?? READ_BOUND_MS;
    this._owner = options.owner ?? new ListOwnerImpl();
    this._ownOwner = options.owner === undefined;
    this._owner.subscribe((change) => this._onOwnerChange(change));
    this._writer = new StoredListsWriter({
      store: this._store,
      batch: (changes) => this._batch(changes),
      delayMs: options.writeDelayMs ?? WRITE_DELAY_MS,
      maxDelayMs: options.maxWriteDelayMs ?? MAX_WRITE_DELAY_MS,
    });
  }

  get(key: string): Promise<unknown> {
    return this._inOrder(() => this._memory.get(key));
  }

  /** A value asked for in an earlier turn of the owner (`askedIn`) is dropped: false. */
  set(key: string, value: unknown, askedIn?: number, change?: CacheChange): Promise<boolean> {
    return this._inOrder(async () => {
      if (askedIn !== undefined && askedIn !== this._owner.turn) return false;
      const stored = await this._memory.set(key, value, askedIn, change);
      if (stored && this._owner.userId !== null && this._lists.has(key)) this._writer.changed(key);
      return stored;
    });
  }

  turn(): number {
    return this._owner.turn;
  }

  /**
   * Runs the operation now, or after the restore and the operations asked for before it: a read
   * asked for before a write then still answers before that write's value is sent to observers.
   */
  private _inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const before = this._waiting;
    if (before === null) return operation();
    const result = before.then(operation);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this._waiting = settled;
    void settled.then(() => {
      if (this._waiting === settled) this._waiting = null;
    });
    return result;
  }

  isFresh(key: string): boolean {
    return this._memory.isFresh(key);
  }

  private _markRestored: (restoring: Promise<void>) => void = () => undefined;
  readonly restored: Promise<void> = new Promise<void>((resolve) => {
    this._markRestored = (restoring) => void restoring.then(resolve, resolve);
  });

  /**
   * The key's value now, without waiting: undefined while the start's kept lists are still being
   * put in (nothing can be told yet), else what a read would give. For the first render.
   */
  peek(key: string): unknown {
    if (this._restoring !== null) return undefined;
    return this._memory.peek(key);
  }

  /**
   * Reads and writes wait until the first session (or none within the session client's wait) and
   * the storage have answered. The same user's kept lists are then in the cache; another user's
   * are wiped and never read. Later sessions of another user wipe the lists as `clear` does.
   */
  restore(sessionClient: SessionClient, options: RestoreOptions = {}): Promise<void> {
    const stored = options.stored ?? this._store.readAll();
    // Read at once, in parallel with the wait for the session; a failure is looked at below.
    stored.catch(() => undefined);
    const start = () => {
      this._followSessions(sessionClient);
      return this._restore(sessionClient, stored);
    };
    const restoring = (
      options.listenAfter === undefined ? start() : options.listenAfter.then(start)
    )
      .catch((error: unknown) => storageWarning('reading the kept lists', error))
      .finally(() => {
        if (this._restoring === restoring) this._restoring = null;
      });
    this._restoring = restoring;
    this._markRestored(restoring);
    this._waiting = restoring;
    void restoring.then(() => {
      if (this._waiting === restoring) this._waiting = null;
    });
    return restoring;
  }

  /** Only for an owner of the cache's own: the session client feeds a shared one itself. */
  private _followSessions(sessionClient: SessionClient): void {
    if (!this._ownOwner) return;
    this._sessions?.unsubscribe();
    this._sessions = sessionClient.stream().subscribe({
      next: (session) => this._owner.take(session),
      error: () => undefined,
    });
  }

  markAllStale(): void {
    this._memory.markAllStale();
  }

  /**
   * The user signed out: the owner's turn ends at once (what is on its way is dropped), memory is
   * wiped, and the storage after it. Rejects when the storage could not be wiped, or did not
   * answer in time; memory is empty either way. Nothing is written again until a new session.
   */
  clear(): Promise<void> {
    this._owner.clear();
    return this._inOrder(async () => {
      this._wipeMemory();
      await this._writer.run(() => this._store.clear());
    });
  }

  flush(): Promise<void> {
    return this._writer.flush();
  }

  private async _restore(
    sessionClient: SessionClient,
    stored: Promise<StoredListRecord[]>,
  ): Promise<void> {
    const session = await sessionClient.current().catch(() => null);
    // No user yet: nothing is shown from the storage, and nothing written.
    if (session === null) return;
    if (this._ownOwner) this._owner.take(session);
    let records: StoredListRecord[] | null;
    try {
      records = await within(stored, this._readBoundMs);
    } catch (error) {
      storageWarning('reading the kept lists', error);
      return;
    }
    // The owner now, not the session the wait began with: another may have come meanwhile.
    const userId = this._owner.userId;
    if (records !== null && userId !== null) this._fill(userId, records);
  }

  /** Puts the user's usable records in the cache; removes every other record from the storage. */
  private _fill(userId: number, records: readonly StoredListRecord[]): void {
    const unusable: StoredListRecord[] = [];
    const now = Date.now();
    for (const record of records) {
      const list = this._lists.get(record.key);
      // A time in the future is a clock or a record gone wrong: its age cannot be told.
      const usable =
        record.userId === userId &&
        list !== undefined &&
        record.shape === list.shape &&
        record.writtenAt <= now &&
        now - record.writtenAt < this._lifetimeMs;
      if (!usable || !this._restoreRecord(list, record)) unusable.push(record);
    }
    if (unusable.length > 0) this._removeRecords(unusable);
  }

  private _restoreRecord(list: StoredList, record: StoredListRecord): boolean {
    try {
      this._memory.restore(record.key, list.fromJson(JSON.parse(record.json)), record.writtenAt);
      return true;
    } catch (error) {
      storageWarning(`the kept ${record.key}`, error);
      return false;
    }
  }

  private _removeRecords(records: readonly StoredListRecord[]): void {
    const keysByUser = new Map<number, string[]>();
    for (const { userId, key } of records) {
      keysByUser.set(userId, [...(keysByUser.get(userId) ?? []), key]);
    }
    for (const [userId, keys] of keysByUser) {
      void this._writer.enqueue('removing unusable lists', () => this._store.remove(userId, keys));
    }
  }

  /**
   * Told at once of every change of hands. An ended turn wipes memory and the writes waiting; a
   * new user's arrival (after the start's read) removes every record of any other user.
   */
  private _onOwnerChange({ userId, turnEnded }: OwnerChange): void {
    if (turnEnded) this._wipeMemory();
    // The start's read removes the other users' records itself.
    if (userId === null || this._restoring !== null) return;
    void this._writer.enqueue('wiping the lists of another user', async () => {
      const foreign = (await this._store.readAll()).filter((r) => r.userId !== userId);
      if (foreign.length > 0) this._removeRecords(foreign);
    });
  }

  private _wipeMemory(): void {
    this._writer.drop();
    this._memory.clear();
  }

  private async _batch(changes: ReadonlyMap<string, number>): Promise<WriteBatch | null> {
    const userId = this._owner.userId;
    if (userId === null) return null;
    const records: StoredListRecord[] = [];
    const removed: string[] = [];
    for (const key of changes.keys()) {
      const list = this._lists.get(key);
      const value = list === undefined ? null : list.toJson(await this._memory.get(key));
      // The day counts from the server's answer, not from the last edit.
      const writtenAt = this._memory.storedAt(key);
      if (list === undefined || value === null || writtenAt === null) {
        removed.push(key);
        continue;
      }
      records.push({ userId, key, shape: list.shape, writtenAt, json: JSON.stringify(value) });
    }
    return { userId, records, removed };
  }
}
