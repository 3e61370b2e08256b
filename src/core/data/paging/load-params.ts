import { textForm } from '@/core/text/text-form';

/** `dropLatest` is false when left out. */
export type LoadParamsFields<K> = Pick<LoadParams<K>, 'key' | 'loadSize'> &
  Partial<Pick<LoadParams<K>, 'dropLatest'>>;

export class LoadParams<K> {
  /** Where the page starts; null for the first page. */
  readonly key: K | null;
  /** The number of elements wanted. */
  readonly loadSize: number;
  /** True: never answer from the cache, and replace the cached list. */
  readonly dropLatest: boolean;

  constructor({ key, loadSize, dropLatest = false }: LoadParamsFields<K>) {
    this.key = key;
    this.loadSize = loadSize;
    this.dropLatest = dropLatest;
  }

  toString(): string {
    return `LoadParams{key: ${textForm(this.key)}, loadSize: ${this.loadSize}, dropLatest: ${this.dropLatest}}`;
  }
}
