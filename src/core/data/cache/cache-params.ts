import type { CacheStrategy } from './cache-strategy';

export type CacheParamsFields = Pick<
  CacheParams,
  'lifetimeMs' | 'capacity' | 'strategy' | 'cleanUp'
>;

export class CacheParams {
  /** How long an entry stays valid after it was stored. */
  readonly lifetimeMs: number;
  /** Entry count limit (the check keeps at most capacity - 1 entries). */
  readonly capacity: number;
  readonly strategy: CacheStrategy;
  /** Whether the periodic clean-up of expired entries runs. */
  readonly cleanUp: boolean;

  constructor({ lifetimeMs, capacity, strategy, cleanUp }: CacheParamsFields) {
    this.lifetimeMs = lifetimeMs;
    this.capacity = capacity;
    this.strategy = strategy;
    this.cleanUp = cleanUp;
  }

  toString(): string {
    return (
      `CacheParams{lifetime: ${this.lifetimeMs}, capacity: ${this.capacity}, ` +
      `strategy: ${this.strategy}, cleanUp: ${this.cleanUp}}`
    );
  }
}
