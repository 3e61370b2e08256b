/**
 * Carries the two numbers that size page loads and stores them as given; the paging controller
 * multiplies them and truncates the product.
 */
export type PagingConfigFields = Pick<PagingConfig, 'pageSize' | 'refreshFactor'>;

export class PagingConfig {
  readonly pageSize: number;
  /** A refresh loads pageSize × refreshFactor elements. */
  readonly refreshFactor: number;

  constructor({ pageSize, refreshFactor }: PagingConfigFields) {
    this.pageSize = pageSize;
    this.refreshFactor = refreshFactor;
  }

  toString(): string {
    return `PagingConfig{pageSize: ${this.pageSize}, refreshFactor: ${this.refreshFactor}}`;
  }
}
