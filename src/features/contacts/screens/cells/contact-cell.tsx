/*
 * Draws a member of a contacts list as a user row whose details depend on the row kind.
 * ContactCell takes the texts of the current language, picks the kind's function from cellParts
 * and spreads the parts it returns over UserRow, next to the item itself as the user.
 * VerticalCellItems ties each kind to the item it takes, and both the table and the props are
 * typed from it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { UserRow, type UserRowParts } from '@/core/ui/user-row';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import {
  addFriendCellParts,
  birthdayCellParts,
  type ContactCellContext,
  favoriteCellParts,
  friendCellParts,
  receivedInvitationCellParts,
  sentInvitationCellParts,
} from './contact-cell-parts';

/** The row kind a vertical list draws for each item. */
export const VerticalCellType = {
  standard: 'standard',
  accept: 'accept',
  cancel: 'cancel',
  add: 'add',
  birthday: 'birthday',
  friend: 'friend',
} as const;

/**
 * Shares the constant's name, so one import gives both value and type. A member added to the
 * constant widens this union, and cellParts stops compiling until it has an entry for it.
 */
export type VerticalCellType = (typeof VerticalCellType)[keyof typeof VerticalCellType];

/** The members in their order; a member's index is its place here. */
export const verticalCellTypes: readonly VerticalCellType[] = Object.values(VerticalCellType);

/** The item each row kind shows. */
export interface VerticalCellItems {
  readonly standard: Favorite;
  readonly accept: FriendRequest;
  readonly cancel: FriendRequest;
  readonly add: User;
  readonly birthday: User;
  readonly friend: Friend;
}

type CellParts<K extends VerticalCellType> = (
  item: VerticalCellItems[K],
  context: ContactCellContext,
) => UserRowParts;

const cellParts: { readonly [K in VerticalCellType]: CellParts<K> } = {
  standard: favoriteCellParts,
  accept: receivedInvitationCellParts,
  cancel: sentInvitationCellParts,
  add: addFriendCellParts,
  birthday: birthdayCellParts,
  friend: friendCellParts,
};

/**
 * K is inferred from cellType, so the compiler rejects an item of another kind, such as a Favorite
 * with accept.
 */
export interface ContactCellProps<K extends VerticalCellType> {
  readonly cellType: K;
  readonly item: VerticalCellItems[K];
  readonly callbacks: CallbackEvents;
}

/** One member of a contacts list, as a user row of its kind. */
export function ContactCell<K extends VerticalCellType>(props: ContactCellProps<K>): ReactNode {
  const { cellType, item, callbacks } = props;
  const texts = useAppLocalizations();
  const parts = (cellParts[cellType] as CellParts<K>)(item, { callbacks, texts });
  return <UserRow user={item} {...parts} />;
}
