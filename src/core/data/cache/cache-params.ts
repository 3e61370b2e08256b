import type { CacheStrategy } from './cache-strategy';

export class CacheParams {
  /**
   * @param lifetimeMs how long an entry stays valid after it was stored
   * @param capacity entry count limit (the check keeps at most capacity - 1 entries)
   * @param cleanUp whether the periodic clean-up of expired entries runs
   */
  constructor(
    readonly lifetimeMs: number,
    readonly capacity: number,
    readonly strategy: CacheStrategy,
    readonly cleanUp: boolean,
  ) {}

  toString(): string {
    return (
      `CacheParams{lifetime: ${this.lifetimeMs}, capacity: ${this.capacity}, ` +
      `strategy: ${this.strategy}, cleanUp: ${this.cleanUp}}`
    );
  }
}
