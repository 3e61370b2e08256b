import type { ListStore, StoredListRecord } from './list-store';

type Operation = 'readAll' | 'put' | 'remove' | 'clear';

/** A list store in memory, for tests: it can fail an operation, or hold its reads back. */
export class FakeListStore implements ListStore {
  readonly records = new Map<string, StoredListRecord>();
  readonly calls: Operation[] = [];
  /** Operations that reject, with this error. */
  readonly failing = new Map<Operation, Error>();
  private _heldRead: Promise<void> | null = null;

  /** Reads wait until the returned function is called. */
  holdReads(): () => void {
    let release!: () => void;
    this._heldRead = new Promise((resolve) => (release = resolve));
    return release;
  }

  async readAll(): Promise<StoredListRecord[]> {
    this._enter('readAll');
    if (this._heldRead !== null) await this._heldRead;
    return [...this.records.values()].map((record) => ({ ...record }));
  }

  async put(records: readonly StoredListRecord[]): Promise<void> {
    this._enter('put');
    for (const record of records) this.records.set(FakeListStore.id(record), { ...record });
  }

  async remove(userId: number, keys: readonly string[]): Promise<void> {
    this._enter('remove');
    for (const key of keys) this.records.delete(FakeListStore.id({ userId, key }));
  }

  async clear(): Promise<void> {
    this._enter('clear');
    this.records.clear();
  }

  /** The stored lists as `user/key`, decoded from their JSON text. */
  contents(): Record<string, unknown> {
    const contents: Record<string, unknown> = {};
    for (const [id, record] of this.records) contents[id] = JSON.parse(record.json);
    return contents;
  }

  static id(record: Pick<StoredListRecord, 'userId' | 'key'>): string {
    return `${record.userId}/${record.key}`;
  }

  private _enter(operation: Operation): void {
    this.calls.push(operation);
    const error = this.failing.get(operation);
    if (error !== undefined) throw error;
  }
}
