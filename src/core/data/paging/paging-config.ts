export class PagingConfig {
  /** @param refreshFactor a refresh loads pageSize × refreshFactor elements */
  constructor(
    readonly pageSize: number,
    readonly refreshFactor: number,
  ) {}

  toString(): string {
    return `PagingConfig{pageSize: ${this.pageSize}, refreshFactor: ${this.refreshFactor}}`;
  }
}
