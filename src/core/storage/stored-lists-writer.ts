import { textForm } from '@/core/text/text-form';
import type { ListStore, StoredListRecord } from './list-store';

/** What the writer stores for the keys that changed: records to put, and keys whose record goes. */
export interface WriteBatch {
  readonly userId: number;
  readonly records: readonly StoredListRecord[];
  readonly removed: readonly string[];
}

export interface StoredListsWriterOptions {
  readonly store: ListStore;
  /** The batch for the changed keys (with when each changed), or null when nothing is to be kept. */
  readonly batch: (changes: ReadonlyMap<string, number>) => Promise<WriteBatch | null>;
  /** Quiet time after the last change before the changed lists are written. */
  readonly delayMs: number;
  /** Longest a change waits while the lists keep changing (a long list paging in, say). */
  readonly maxDelayMs: number;
}

/** Longest one storage operation may take before the next one runs. */
const OPERATION_BOUND_MS = 5_000;

export function storageWarning(what: string, error: unknown): void {
  console.warn(`kelmo stored lists: ${what} skipped: ${textForm(error)}`);
}

/**
 * Writes changed lists to the store a while after they changed, many changes as one write, and
 * runs every storage operation one after the other.
 */
export class StoredListsWriter {
  /** Changed keys, each with the time of its last change. */
  private _changes = new Map<string, number>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _firstChangeAt: number | null = null;
  private _queue: Promise<void> = Promise.resolve();
  /** Counts `drop` calls: a write gathered before one is not made. */
  private _drops = 0;

  constructor(private readonly _options: StoredListsWriterOptions) {}

  changed(key: string): void {
    const now = Date.now();
    this._changes.set(key, now);
    this._firstChangeAt ??= now;
    const { delayMs, maxDelayMs } = this._options;
    const wait = Math.min(delayMs, this._firstChangeAt + maxDelayMs - now);
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => void this.flush(), Math.max(0, wait));
  }

  /** Writes the changes waiting now; resolves once they are stored (or skipped). */
  flush(): Promise<void> {
    this._stopTimer();
    const changes = this._changes;
    if (changes.size === 0) return this._queue;
    this._changes = new Map();
    const drops = this._drops;
    return this.enqueue('writing the lists', async () => {
      // Dropped while it waited for the operations before it (the lists changed hands).
      if (this._drops !== drops) return;
      const batch = await this._options.batch(changes);
      if (batch === null) return;
      if (batch.records.length > 0) await this._options.store.put(batch.records);
      if (batch.removed.length > 0) await this._options.store.remove(batch.userId, batch.removed);
    });
  }

  /** Forgets the changes waiting; a write already running ends as it was. */
  drop(): void {
    this._stopTimer();
    this._changes = new Map();
    this._drops += 1;
  }

  /**
   * Runs a storage operation after the ones before it; a failure is a console line, never thrown.
   * One that does not end within the bound counts as failed, so a stuck storage holds nothing up.
   */
  enqueue(what: string, operation: () => Promise<void>): Promise<void> {
    return this.run(operation).catch((error: unknown) => storageWarning(what, error));
  }

  /**
   * Runs a storage operation after the ones before it, as `enqueue` does, but gives its failure
   * (or its time-out) to the caller: for what must not be taken as done when it was not.
   */
  run(operation: () => Promise<void>): Promise<void> {
    const bounded = () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no answer within ${OPERATION_BOUND_MS} ms`)),
          OPERATION_BOUND_MS,
        );
        operation()
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    const result = this._queue.then(bounded);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._firstChangeAt = null;
  }
}
