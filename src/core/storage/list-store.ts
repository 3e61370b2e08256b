/** One cached list as the web view's storage keeps it between starts. */
export interface StoredListRecord {
  /** The signed-in user the list belongs to. */
  readonly userId: number;
  /** The cache key. */
  readonly key: string;
  /** The shape of `json`, as its `StoredList` names it. */
  readonly shape: number;
  /** When the list was written to the cache, in milliseconds since the epoch. */
  readonly writtenAt: number;
  /** The list's plain form, as JSON text. */
  readonly json: string;
}

/** The storage under the kept lists. Every method rejects when the storage is full, blocked or broken. */
export interface ListStore {
  /** Every record held, of any user. */
  readAll(): Promise<StoredListRecord[]>;
  /** Puts these records in place of the ones with the same user and key, all or none. */
  put(records: readonly StoredListRecord[]): Promise<void>;
  /** Removes the records of these keys of the user. */
  remove(userId: number, keys: readonly string[]): Promise<void>;
  /** Removes every record. */
  clear(): Promise<void>;
}
