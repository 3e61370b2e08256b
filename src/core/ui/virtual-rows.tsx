import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Lists up to this long are rendered whole while their scroll element is not known yet. */
export const SMALL_LIST_ROWS = 40;
const FIRST_ROWS = 20;
const DEFAULT_OVERSCAN = 6;

export interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  /** Every row is exactly this tall. In rem, so rows grow with the user's text size. */
  readonly rowHeightRem: number;
  readonly getKey: (item: T) => string | number;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The outer element that scrolls these rows (and whatever stands above and below them). */
  readonly scrollElement: HTMLElement | null;
  /** Rows rendered beyond each edge of the view. */
  readonly overscan?: number;
  readonly className?: string;
}

interface RowRange {
  readonly start: number;
  readonly end: number;
}

export function visibleRowRange(
  viewTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowRange {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, viewTop) / rowHeight);
  const last = Math.ceil(Math.max(0, viewTop + viewHeight) / rowHeight);
  return {
    start: Math.min(count, Math.max(0, first - overscan)),
    end: Math.min(count, last + overscan),
  };
}

function rootFontSizePx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Fixed-height rows of which only those in view of the outer scroll element are rendered. */
export function VirtualRows<T>(props: VirtualRowsProps<T>): ReactNode {
  const { items, rowHeightRem, getKey, renderRow, scrollElement } = props;
  const overscan = props.overscan ?? DEFAULT_OVERSCAN;
  const count = items.length;
  const containerRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange | null>(null);

  useLayoutEffect(() => {
    if (!scrollElement) {
      setRange(null);
      return;
    }
    const update = () => {
      const container = containerRef.current;
      if (!container) return;
      const offset =
        container.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      const next = visibleRowRange(
        scrollElement.scrollTop - offset,
        scrollElement.clientHeight,
        rowHeightRem * rootFontSizePx(),
        count,
        overscan,
      );
      setRange((previous) =>
        previous && previous.start === next.start && previous.end === next.end ? previous : next,
      );
    };
    update();
    scrollElement.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    // Content above the rows may change height without a scroll.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scrollElement);
    for (const child of scrollElement.children) observer?.observe(child);
    return () => {
      scrollElement.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      observer?.disconnect();
    };
  }, [scrollElement, rowHeightRem, count, overscan]);

  let start = 0;
  let end = count;
  if (range) {
    start = Math.min(range.start, count);
    end = Math.min(range.end, count);
  } else if (count > SMALL_LIST_ROWS) {
    end = FIRST_ROWS;
  }

  const rows: ReactNode[] = [];
  const seen = new Map<string | number, number>();
  for (let index = start; index < end; index++) {
    const item = items[index];
    const key = getKey(item);
    // A member listed twice still gets a key of its own.
    const repeat = seen.get(key) ?? 0;
    seen.set(key, repeat + 1);
    rows.push(
      <div
        key={repeat === 0 ? key : `${key}#${repeat}`}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ height: `${rowHeightRem}rem`, overflow: 'hidden' }}
      >
        {renderRow(item, index)}
      </div>,
    );
  }

  return (
    <div
      ref={containerRef}
      role="list"
      className={props.className}
      style={{
        boxSizing: 'border-box',
        height: `${count * rowHeightRem}rem`,
        paddingTop: `${start * rowHeightRem}rem`,
      }}
    >
      {rows}
    </div>
  );
}
