/** The drawer has a single state. */
export interface FriendsDrawerState {
  readonly kind: 'initial';
}

export const friendsDrawerInitial: FriendsDrawerState = Object.freeze({ kind: 'initial' });
