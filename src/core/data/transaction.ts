import { transactionItem, type Item } from './item';
import type { ListAccessor } from './list-accessor';

/** Takes the current list and gives the new one; it may change the given list and give it back. */
export type UpdateFunction<T> = (list: T[]) => T[] | Promise<T[]>;

/** Queued changes of one cached list, applied as one read-change-write per commit. */
export interface Transaction<T> {
  /** Queues fn; it runs at the next commit. */
  update(fn: UpdateFunction<T>): Transaction<T>;
  /** Runs the queued functions in order and writes the last list. */
  commit(): Promise<void>;
}

/** One batch: the functions queued since the previous commit. */
class _ListTransaction<T> implements Transaction<T> {
  private _inProgress = false;
  private _queue: UpdateFunction<T>[] = [];

  constructor(private readonly _accessor: ListAccessor<T>) {}

  update(fn: UpdateFunction<T>): Transaction<T> {
    this._queue.push(fn);
    return this;
  }

  async commit(): Promise<void> {
    if (this._inProgress) throw new Error('Commit in progress.');
    this._inProgress = true;
    try {
      let list = await this._accessor.get();
      for (const fn of this._queue) {
        const next: T[] | null | undefined = await fn(list);
        if (!Array.isArray(next)) throw new TypeError('An update function gave no list.');
        list = next;
      }
      await this._accessor.set(list);
    } finally {
      this._queue = [];
      this._inProgress = false;
    }
  }
}

/**
 * Each commit takes the updates queued since the previous one as a batch; batches run strictly
 * in commit order, and a failed batch fails only its own commit.
 */
class _PendingListTransaction<T> implements Transaction<T> {
  private _transaction: Transaction<T>;

  constructor(private readonly _accessor: ListAccessor<T>) {
    this._transaction = new _ListTransaction(_accessor);
  }

  update(fn: UpdateFunction<T>): Transaction<T> {
    this._transaction.update(fn);
    return this;
  }

  commit(): Promise<void> {
    const batch = this._transaction;
    this._transaction = new _ListTransaction(this._accessor);
    // The key's queue orders batches by commit call and against every other writer of the key.
    return this._accessor.serialize(() => batch.commit());
  }
}

export const TransactionBuilder = {
  createListTransaction<T>(accessor: ListAccessor<T>): Transaction<T> {
    return new _PendingListTransaction(accessor);
  },

  createItemTransaction<T>(transaction: Transaction<T>, test: (element: T) => boolean): Item<T> {
    return transactionItem(transaction, test);
  },
};
