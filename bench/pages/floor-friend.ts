/** What the floor page of the cold start renders for each friend. */
export interface FloorFriend {
  readonly id: number;
  readonly name: string | null;
  readonly age: number | null;
  readonly location: string | null;
  readonly avatar: string | null;
}
