import type { ListAccessor, ListEditor } from './list-accessor';

/** Takes the current list and gives the new one; it may change the given list and give it back. */
export type UpdateFunction<T> = (list: T[]) => T[] | Promise<T[]>;

/**
 * Queued changes of one cached list, applied as one read-change-write per commit. As an editor,
 * each edit is a batch of its own, which writes the list even when the edit changed nothing.
 */
export interface Transaction<T> extends ListEditor<T> {
  /** Queues fn; it runs at the next commit. */
  update(fn: UpdateFunction<T>): Transaction<T>;
  /** Runs the queued functions in order and writes the last list. */
  commit(): Promise<void>;
}

/** One batch: the functions queued since the previous commit. */
class _ListTransaction<T> {
  private _inProgress = false;
  private _queue: UpdateFunction<T>[] = [];

  constructor(private readonly _accessor: ListAccessor<T>) {}

  update(fn: UpdateFunction<T>): void {
    this._queue.push(fn);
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
      // A change made here, not the server's answer: a kept list stays kept, with its age.
      await this._accessor.set(list, 'edit');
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
  private _transaction: _ListTransaction<T>;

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

  async edit<R>(change: (list: T[]) => R | null): Promise<R | null> {
    let result = null as R | null;
    let changeFailed = false;
    this.update((list) => {
      try {
        result = change(list);
      } catch (error) {
        changeFailed = true;
        throw error;
      }
      return list;
    });
    try {
      await this.commit();
    } catch (error) {
      if (changeFailed) throw error;
      // The batch failed for another reason (perhaps before this change ran): nothing was written.
      return null;
    }
    return result;
  }
}

export function createListTransaction<T>(accessor: ListAccessor<T>): Transaction<T> {
  return new _PendingListTransaction(accessor);
}
