import { textForm } from '@/core/text/text-form';

export class LoadParams<K> {
  /**
   * @param key where the page starts; null for the first page
   * @param loadSize the number of elements wanted
   * @param dropLatest true: never answer from the cache, and replace the cached list
   */
  constructor(
    readonly key: K | null,
    readonly loadSize: number,
    readonly dropLatest: boolean,
  ) {}

  toString(): string {
    return `LoadParams{key: ${textForm(this.key)}, loadSize: ${this.loadSize}, dropLatest: ${this.dropLatest}}`;
  }
}
