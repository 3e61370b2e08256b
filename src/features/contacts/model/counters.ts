/** The contacts counters shown on the tab bar; compared by value (`sameCounters`). */
export interface Counters {
  readonly kind: 'counters';
  readonly favorites: number;
  readonly friends: number;
  readonly invitations: number;
  readonly hasNewInvitations: boolean;
}

export const zeroCounters: Counters = {
  kind: 'counters',
  favorites: 0,
  friends: 0,
  invitations: 0,
  hasNewInvitations: false,
};

export function sameCounters(a: Counters, b: unknown): boolean {
  const other = b as Partial<Counters> | null;
  return (
    typeof b === 'object' &&
    other !== null &&
    other.kind === 'counters' &&
    other.favorites === a.favorites &&
    other.friends === a.friends &&
    other.invitations === a.invitations &&
    other.hasNewInvitations === a.hasNewInvitations
  );
}

/** The XOR of the counts and of the flag (1231 when set, 1237 when not). */
export function countersHash(c: Counters): number {
  return c.favorites ^ c.friends ^ c.invitations ^ (c.hasNewInvitations ? 1231 : 1237);
}

/** The log form, without the flag. */
export function countersText(c: Counters): string {
  return `Counters{favorites: ${c.favorites}, friends: ${c.friends}, invitations: ${c.invitations}}`;
}
