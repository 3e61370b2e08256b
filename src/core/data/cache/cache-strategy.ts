/** How the capacity check picks the entry to remove. */
export class CacheStrategy {
  /** Remove the entry stored longest ago. */
  static readonly dropOldest = new CacheStrategy('dropOldest');

  static readonly values: readonly CacheStrategy[] = [CacheStrategy.dropOldest];

  private constructor(readonly name: string) {}

  toString(): string {
    return `CacheStrategy.${this.name}`;
  }
}
