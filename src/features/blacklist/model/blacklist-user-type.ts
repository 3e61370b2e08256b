/** Which blacklist: the user's own, or the members who have the user on theirs. */
export class BlacklistUserType {
  static readonly onMyBlacklist = new BlacklistUserType('onMyBlacklist', 0);
  static readonly theyHaveOnBlacklist = new BlacklistUserType('theyHaveOnBlacklist', 1);

  static readonly values: readonly BlacklistUserType[] = [
    BlacklistUserType.onMyBlacklist,
    BlacklistUserType.theyHaveOnBlacklist,
  ];

  private constructor(
    readonly name: 'onMyBlacklist' | 'theyHaveOnBlacklist',
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `BlacklistUserType.${this.name}`;
  }
}
