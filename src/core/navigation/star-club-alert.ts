/** Why the host's star-club offer is shown ("add_blacklist", "hidden_favorite"). */
export class StarClubAlert {
  constructor(readonly type: string) {}

  toString(): string {
    return `StarClubAlert{type: ${this.type}}`;
  }
}
