import type { ReactNode } from 'react';
import type { User } from '@/core/model/user';
import { VirtualRows } from '@/core/ui/virtual-rows';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { BirthdayCell } from '@/features/contacts/screens/cells/birthday-cell';
import { FriendsWithMoreBtnCell } from '@/features/contacts/screens/cells/friends-with-more-btn-cell';
import { StandardWithAcceptBtnCell } from '@/features/contacts/screens/cells/standard-with-accept-btn-cell';
import { StandardWithAddBtnCell } from '@/features/contacts/screens/cells/standard-with-add-btn-cell';
import { StandardWithCancelBtnCell } from '@/features/contacts/screens/cells/standard-with-cancel-btn-cell';
import { StandardWithMoreBtnCell } from '@/features/contacts/screens/cells/standard-with-more-btn-cell';
import { StandardWithoutButtonsCell } from '@/features/contacts/screens/cells/standard-without-buttons-cell';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** The row kind a vertical list draws for each item. */
export const VerticalCellType = {
  standard: 'standard',
  accept: 'accept',
  cancel: 'cancel',
  add: 'add',
  birthday: 'birthday',
  friend: 'friend',
  withoutButtons: 'withoutButtons',
} as const;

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
  readonly withoutButtons: User;
}

type CellRenderer<K extends VerticalCellType> = (
  item: VerticalCellItems[K],
  callbacks: CallbackEvents,
) => ReactNode;

const cellRenderers: { readonly [K in VerticalCellType]: CellRenderer<K> } = {
  standard: (item, callbacks) => <StandardWithMoreBtnCell item={item} callbacks={callbacks} />,
  accept: (item, callbacks) => <StandardWithAcceptBtnCell item={item} callbacks={callbacks} />,
  cancel: (item, callbacks) => <StandardWithCancelBtnCell item={item} callbacks={callbacks} />,
  add: (item, callbacks) => <StandardWithAddBtnCell item={item} callbacks={callbacks} />,
  birthday: (item, callbacks) => <BirthdayCell item={item} callbacks={callbacks} />,
  friend: (item, callbacks) => <FriendsWithMoreBtnCell item={item} callbacks={callbacks} />,
  withoutButtons: (item, callbacks) => (
    <StandardWithoutButtonsCell item={item} callbacks={callbacks} />
  ),
};

/** Row heights when windowed: the rows whose second line may take two lines are taller. */
function cellRowHeightRem(cellType: VerticalCellType): number {
  return cellType === VerticalCellType.accept || cellType === VerticalCellType.cancel ? 5.375 : 4.5;
}

export interface UniversalVerticalScrollListProps<K extends VerticalCellType> {
  readonly items: readonly VerticalCellItems[K][];
  readonly cellType: K;
  readonly callbacks: CallbackEvents;
  /**
   * The page's scroll view. Given (null until it is mounted), only the rows in its view are
   * rendered; left out, every row is.
   */
  readonly scrollElement?: HTMLElement | null;
}

const userKey = (user: User) => user.userId;

/** One row per item, as tall as its rows; the page's scroll view scrolls it. */
export function UniversalVerticalScrollList<K extends VerticalCellType>(
  props: UniversalVerticalScrollListProps<K>,
): ReactNode {
  const { items, cellType, callbacks, scrollElement } = props;
  const render = cellRenderers[cellType] as CellRenderer<K>;
  if (scrollElement !== undefined) {
    return (
      <VirtualRows
        items={items}
        rowHeightRem={cellRowHeightRem(cellType)}
        getKey={userKey}
        renderRow={(item) => render(item, callbacks)}
        scrollElement={scrollElement}
      />
    );
  }
  const seen = new Map<number, number>();
  return (
    <div role="list">
      {items.map((item) => {
        // A member listed twice still gets a key of its own.
        const repeat = seen.get(item.userId) ?? 0;
        seen.set(item.userId, repeat + 1);
        return (
          <div role="listitem" key={repeat === 0 ? item.userId : `${item.userId}#${repeat}`}>
            {render(item, callbacks)}
          </div>
        );
      })}
    </div>
  );
}
