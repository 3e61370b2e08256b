/** The fake server's data: members and the signed-in user's relations with them, newest first. */
export type Gender = 'f' | 'm';
export type InvitationKind = 'friend' | 'relationship';

export interface Member {
  readonly id: number;
  readonly login: string;
  readonly firstName: string;
  readonly gender: Gender;
  readonly age: number;
  readonly star: number;
  readonly location: string | null;
  readonly hasAvatar: boolean;
  readonly exists: boolean;
  /** Month 1-12 and day of month. */
  readonly birthday: { readonly month: number; readonly day: number };
}

export interface FriendEntry {
  readonly id: number;
  readonly timestamp: number;
  inRelationship: boolean;
}

export interface InvitationEntry {
  readonly id: number;
  readonly kind: InvitationKind;
  readonly sentAt: number;
  readonly isNew: boolean;
}

export interface FavouriteEntry {
  readonly id: number;
  readonly addedAt: number;
  readonly timestamp: number;
  readonly hidden: boolean;
}

export interface BlockEntry {
  readonly id: number;
  readonly timestamp: number;
  readonly hidden: boolean;
}

export interface Dataset {
  readonly user: Member;
  readonly members: Map<number, Member>;
  friends: FriendEntry[];
  /** Invitations the user received, both kinds. */
  received: InvitationEntry[];
  /** Invitations the user sent, both kinds. */
  sent: InvitationEntry[];
  /** Members who marked the user as favourite. */
  theyLikeYou: FavouriteEntry[];
  /** Members the user marked as favourite. */
  youLike: FavouriteEntry[];
  myBlacklist: BlockEntry[];
  theirBlacklists: BlockEntry[];
  suggestions: number[];
}
