import { textForm } from '@/core/text/text-form';

export abstract class LoadResult<K, V> {
  abstract readonly key: K | null;
  abstract readonly data: V[] | null;
}

/** A page; `key` is where the next page starts. */
export class Loaded<K, V> extends LoadResult<K, V> {
  /** @param count the total the server reports, or the cached list's length when served from it */
  constructor(
    readonly key: K,
    readonly data: V[],
    readonly count: number,
  ) {
    super();
  }

  override toString(): string {
    return `Loaded{key: ${textForm(this.key)}, count: ${this.count}, data: ${textForm(this.data)}}`;
  }
}

/**
 * The kept list in place of a page the server did not give: the list came from an earlier start
 * (or from before the host's `open`) and may be out of date.
 */
export class StaleLoaded<K, V> extends Loaded<K, V> {
  constructor(
    key: K,
    data: V[],
    count: number,
    /** Why the server gave no page. */
    readonly exception: unknown,
  ) {
    super(key, data, count);
  }

  override toString(): string {
    return `StaleLoaded{key: ${textForm(this.key)}, count: ${this.count}, exception: ${textForm(this.exception)}}`;
  }
}

export class LoadFailed<K, V> extends LoadResult<K, V> {
  readonly key = null;
  readonly data = null;

  constructor(readonly exception: unknown) {
    super();
  }

  override toString(): string {
    return `LoadFailed{exception: ${textForm(this.exception)}}`;
  }
}

/** No load was made: no further page exists. */
export class LoadInvalid<K, V> extends LoadResult<K, V> {
  readonly data = null;

  constructor(readonly key: K | null) {
    super();
  }

  override toString(): string {
    return `LoadInvalid{key: ${textForm(this.key)}}`;
  }
}
