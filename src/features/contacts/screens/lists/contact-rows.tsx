import type { ReactNode } from 'react';
import type { User } from '@/core/model/user';
import { rowLayout, type RowShape } from '@/core/ui/row-layout';
import '@/core/ui/row-sizes.css';
import { useViewportMetrics } from '@/core/ui/viewport-metrics';
import { VirtualRows } from '@/core/ui/virtual-rows';
import {
  ContactCell,
  VerticalCellType,
  type VerticalCellItems,
} from '@/features/contacts/screens/cells/contact-cell';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/**
 * What each row kind holds, for its height: the width of its buttons (about, in rem: the widest
 * of the nine languages' texts) and the lines of its second line.
 */
const cellShapes: { readonly [K in VerticalCellType]: RowShape } = {
  standard: { trailingRem: 2.5, subtitleLines: 1 },
  accept: { trailingRem: 8, subtitleLines: 2 },
  cancel: { trailingRem: 6, subtitleLines: 2 },
  add: { trailingRem: 6, subtitleLines: 1 },
  birthday: { trailingRem: 5.25, subtitleLines: 1 },
  friend: { trailingRem: 2.5, subtitleLines: 1 },
};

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

/** One row per item, as tall as its kind at the present text size; the page's scroll view scrolls it. */
export function ContactRows<K extends VerticalCellType>(props: ContactRowsProps<K>): ReactNode {
  const { items, cellType, callbacks, scrollElement } = props;
  const layout = rowLayout(useViewportMetrics(), cellShapes[cellType]);
  const render = (item: VerticalCellItems[K]) => (
    <ContactCell cellType={cellType} item={item} callbacks={callbacks} />
  );
  if (scrollElement !== undefined) {
    return (
      <VirtualRows
        items={items}
        rowHeightRem={layout.heightRem}
        className={layout.className}
        getKey={userKey}
        renderRow={render}
        scrollElement={scrollElement}
      />
    );
  }
  const seen = new Map<number, number>();
  return (
    <div role="list" className={layout.className}>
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
