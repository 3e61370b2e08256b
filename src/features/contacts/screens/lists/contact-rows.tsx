import type { ReactNode } from 'react';
import type { User } from '@/core/model/user';
import { VirtualRows } from '@/core/ui/virtual-rows';
import {
  ContactCell,
  VerticalCellType,
  type VerticalCellItems,
} from '@/features/contacts/screens/cells/contact-cell';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** Row heights when windowed: the rows whose second line may take two lines are taller. */
function cellRowHeightRem(cellType: VerticalCellType): number {
  return cellType === VerticalCellType.accept || cellType === VerticalCellType.cancel ? 5.375 : 4.5;
}

export interface ContactRowsProps<K extends VerticalCellType> {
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
export function ContactRows<K extends VerticalCellType>(props: ContactRowsProps<K>): ReactNode {
  const { items, cellType, callbacks, scrollElement } = props;
  const render = (item: VerticalCellItems[K]) => (
    <ContactCell cellType={cellType} item={item} callbacks={callbacks} />
  );
  if (scrollElement !== undefined) {
    return (
      <VirtualRows
        items={items}
        rowHeightRem={cellRowHeightRem(cellType)}
        getKey={userKey}
        renderRow={render}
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
            {render(item)}
          </div>
        );
      })}
    </div>
  );
}
