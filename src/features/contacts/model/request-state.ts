/** Where an invitation stands; the names of `wait` and `sent` are also the API's type argument. */
export class RequestState {
  static readonly wait = new RequestState('wait', 0);
  static readonly sent = new RequestState('sent', 1);
  static readonly accepted = new RequestState('accepted', 2);
  static readonly declined = new RequestState('declined', 3);

  static readonly values: readonly RequestState[] = [
    RequestState.wait,
    RequestState.sent,
    RequestState.accepted,
    RequestState.declined,
  ];

  private constructor(
    readonly name: 'wait' | 'sent' | 'accepted' | 'declined',
    readonly ordinal: number,
  ) {}

  toString(): string {
    return `RequestState.${this.name}`;
  }
}
