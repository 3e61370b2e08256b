/**
 * Holds the three contact counts and the new-invitations flag as an immutable value. The
 * constructor takes the fields by name, and copyWith builds a new instance from the old one, so a
 * shared instance such as zero cannot change under its holders.
 */
export type CountersFields = Pick<
  Counters,
  'favorites' | 'friends' | 'invitations' | 'hasNewInvitations'
>;

/** The contacts counters shown on the tab bar; compared by value. */
export class Counters {
  static readonly zero = new Counters({
    favorites: 0,
    friends: 0,
    invitations: 0,
    hasNewInvitations: false,
  });

  readonly favorites: number;
  readonly friends: number;
  readonly invitations: number;
  readonly hasNewInvitations: boolean;

  constructor(fields: CountersFields) {
    this.favorites = fields.favorites;
    this.friends = fields.friends;
    this.invitations = fields.invitations;
    this.hasNewInvitations = fields.hasNewInvitations;
  }

  /**
   * Uses the same four fields as equals, so equal values hash alike. XOR ignores order: swapping
   * favorites and friends gives the same hash, and equality still needs equals.
   */
  get hashCode(): number {
    return (
      this.favorites ^ this.friends ^ this.invitations ^ (this.hasNewInvitations ? 1231 : 1237)
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Counters &&
      other.favorites === this.favorites &&
      other.friends === this.friends &&
      other.invitations === this.invitations &&
      other.hasNewInvitations === this.hasNewInvitations
    );
  }

  /**
   * Only undefined or null keeps the old count, so a given 0 does replace it. The flag cannot be
   * passed and is carried over.
   */
  copyWith(changes: {
    readonly favorites?: number;
    readonly friends?: number;
    readonly invitations?: number;
  }): Counters {
    return new Counters({
      favorites: changes.favorites ?? this.favorites,
      friends: changes.friends ?? this.friends,
      invitations: changes.invitations ?? this.invitations,
      hasNewInvitations: this.hasNewInvitations,
    });
  }

  toString(): string {
    return (
      `Counters{favorites: ${this.favorites}, friends: ${this.friends}, ` +
      `invitations: ${this.invitations}}`
    );
  }
}
