/** An invitation to friendship or to a relationship; the invitations lists sort by ordinal, highest first. */
export class RequestType {
  static readonly friend = new RequestType('friend', 0);
  static readonly relationship = new RequestType('relationship', 1);

  static readonly values: readonly RequestType[] = [RequestType.friend, RequestType.relationship];

  private constructor(
    readonly name: 'friend' | 'relationship',
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `RequestType.${this.name}`;
  }
}
