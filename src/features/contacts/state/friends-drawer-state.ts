export class FriendsDrawerInitialState {
  readonly kind = 'initial';
}

/** The drawer has a single state. */
export type FriendsDrawerState = FriendsDrawerInitialState;
