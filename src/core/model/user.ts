/** The read-only view of a member that every list record gives. */
export interface User {
  readonly userId: number;
  readonly userLogin: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly age: number | null;
  readonly star: number | null;
  readonly location: string | null;
  readonly isOnline: boolean;
  readonly exists: boolean;
}
