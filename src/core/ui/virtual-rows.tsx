import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFrame } from './after-frame';
import { useViewportMetrics } from './viewport-metrics';

/** Lists up to this long are rendered whole while their scroll element is not known yet. */
export const SMALL_LIST_ROWS = 40;
const DEFAULT_OVERSCAN = 6;
const ANY_COUNT = Number.MAX_SAFE_INTEGER;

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

/** Keeps a range that still holds every row in view and is not much larger than needed. */
function keepOrMove(previous: RowRange, needed: RowRange, next: RowRange, overscan: number) {
  const covers = previous.start <= needed.start && previous.end >= needed.end;
  const oversized = previous.end - previous.start > next.end - next.start + 2 * overscan;
  if (covers && !oversized) return previous;
  return previous.start === next.start && previous.end === next.end ? previous : next;
}

/**
 * Fixed-height rows of which only those in view of the outer scroll element are rendered. The
 * first render draws the rows that the viewport can show, from measures already known (the root
 * font size and the viewport's height); the scroll and resizes move the range from then on, so no
 * layout is read before the first rows are drawn.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>): ReactNode {
  const { items, rowHeightRem, getKey, renderRow, scrollElement } = props;
  const overscan = props.overscan ?? DEFAULT_OVERSCAN;
  const count = items.length;
  const containerRef = useRef<HTMLDivElement>(null);
  const metrics = useViewportMetrics();
  const rowHeightPx = rowHeightRem * metrics.rootFontPx;
  // Until the scroll moves it: the rows from the top that the viewport can hold. The first frame
  // draws those alone; the overscan, which only a scroll needs, is added right after it.
  const [firstRange] = useState<RowRange>(() =>
    visibleRowRange(0, metrics.height, rowHeightPx, ANY_COUNT, 0),
  );
  const [range, setRange] = useState<RowRange>(firstRange);
  const drawn = count > 0;
  useEffect(() => {
    if (!drawn) return;
    return afterFrame(() =>
      setRange((previous) =>
        previous === firstRange ? { start: 0, end: firstRange.end + overscan } : previous,
      ),
    );
  }, [drawn, firstRange, overscan]);

  useEffect(() => {
    if (!scrollElement) return;
    // Runs on a scroll or after a layout (ResizeObserver), when reading the layout is cheap.
    const update = () => {
      const container = containerRef.current;
      if (!container) return;
      const offset =
        container.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      const viewTop = scrollElement.scrollTop - offset;
      const viewHeight = scrollElement.clientHeight;
      // Whatever the number of rows: the render cuts the range to it, and a list that grows
      // again (a search cleared) finds its rows in the range.
      const needed = visibleRowRange(viewTop, viewHeight, rowHeightPx, ANY_COUNT, 0);
      const next = visibleRowRange(viewTop, viewHeight, rowHeightPx, ANY_COUNT, overscan);
      setRange((previous) => keepOrMove(previous, needed, next, overscan));
    };
    scrollElement.addEventListener('scroll', update, { passive: true });
    // Content above the rows may change height without a scroll.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(scrollElement);
    for (const child of scrollElement.children) observer?.observe(child);
    if (!observer) update();
    return () => {
      scrollElement.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollElement, rowHeightPx, overscan]);

  let start = 0;
  let end = count;
  // Before its scroll element is known, a small list is drawn whole; a long one from the top.
  if (scrollElement || count > SMALL_LIST_ROWS) {
    start = Math.min(range.start, count);
    end = Math.min(range.end, count);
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
