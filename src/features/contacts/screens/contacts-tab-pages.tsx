import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterFrame } from '@/core/ui/after-frame';
import { TabSelectedContext } from '@/core/ui/use-page-focus';
import './contacts-tab-pages.css';

/** Without a scrollend event, a swipe counts as settled after this pause. */
const SETTLE_MS = 120;

export interface ContactsTabPagesProps {
  readonly selectedIndex: number;
  /** A swipe settled on another page. */
  readonly onSwipe: (index: number) => void;
  /** Page builders, called the first time their page comes into view. */
  readonly pages: readonly (() => ReactNode)[];
  /** Panel i is `${idPrefix}-panel-${i}`, labelled by the tab `${idPrefix}-tab-${i}`. */
  readonly idPrefix: string;
  /**
   * Builds every page now: a screen loaded hidden ahead of its `open`, so that the tab it opens
   * is there in its first frame.
   */
  readonly buildAll?: boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

function scrollTrack(track: HTMLElement, left: number, smooth: boolean): void {
  if (typeof track.scrollTo === 'function') {
    track.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  } else {
    track.scrollLeft = left;
  }
}

/**
 * The tab pages side by side on a horizontal snapping track: swiped, or scrolled to when a tab is
 * chosen. A page is built when it first comes into view and kept from then on; the others draw
 * nothing until then.
 */
export function ContactsTabPages(props: ContactsTabPagesProps): ReactNode {
  const { selectedIndex, pages, idPrefix } = props;
  const count = pages.length;
  const track = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!built.has(selectedIndex)) setBuilt(new Set([...built, selectedIndex]));
  if (props.buildAll && built.size < count) setBuilt(new Set(pages.keys()));

  const selected = useRef(selectedIndex);
  const onSwipe = useRef(props.onSwipe);
  useEffect(() => {
    selected.current = selectedIndex;
    onSwipe.current = props.onSwipe;
  });

  const markBuilt = useCallback((indexes: readonly number[]) => {
    setBuilt((previous) =>
      indexes.every((index) => previous.has(index)) ? previous : new Set([...previous, ...indexes]),
    );
  }, []);

  // The first frame shows the selected page alone, so that nothing is measured or scrolled before
  // its rows are drawn; right after it the other pages take their places beside it.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    if (placed) return;
    return afterFrame(() => setPlaced(true));
  }, [placed]);

  const shownOnce = useRef(false);
  useLayoutEffect(() => {
    const element = track.current;
    if (!placed || !element) return;
    const width = element.clientWidth;
    if (width === 0) return;
    const target = selectedIndex * width;
    const distance = Math.abs(element.scrollLeft - target);
    const animate = shownOnce.current && distance <= width && !prefersReducedMotion();
    shownOnce.current = true;
    if (distance >= 1) scrollTrack(element, target, animate);
  }, [selectedIndex, placed]);

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const clamp = (index: number) => Math.min(count - 1, Math.max(0, index));
    const settle = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const index = clamp(Math.round(element.scrollLeft / width));
      if (index !== selected.current) onSwipe.current(index);
    };
    const hasScrollEnd = 'onscrollend' in element;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const position = element.scrollLeft / width;
      // A page comes into view only by more than a device pixel's rounding (a snap as the pages
      // take their places leaves the track a fraction of a pixel off).
      const near = Math.round(position);
      markBuilt(
        Math.abs(position - near) * width < 1
          ? [clamp(near)]
          : [clamp(Math.floor(position)), clamp(Math.ceil(position))],
      );
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, SETTLE_MS);
      }
    };
    // A new width keeps the selected page in place.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const target = selected.current * element.clientWidth;
            if (Math.abs(element.scrollLeft - target) >= 1) scrollTrack(element, target, false);
          });
    resize?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      resize?.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [count, markBuilt]);

  // Each page's element is made once per builder: a render of the track (another tab chosen, an
  // `open`) leaves the pages as they are, and only what reads the selection draws again.
  const elements = useRef(new Map<() => ReactNode, ReactNode>());
  for (const old of elements.current.keys()) if (!pages.includes(old)) elements.current.delete(old);
  const elementOf = (build: () => ReactNode): ReactNode => {
    if (!elements.current.has(build)) elements.current.set(build, build());
    return elements.current.get(build);
  };

  return (
    <div className="k-contacts-tabs" ref={track}>
      {pages.map((build, index) => {
        const isSelected = index === selectedIndex;
        return (
          <div
            key={index}
            role="tabpanel"
            id={`${idPrefix}-panel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            className="k-contacts-tabs__panel"
            // Pages beside the selected one are out of reach of focus and screen readers.
            inert={!isSelected}
            aria-hidden={isSelected ? undefined : true}
            hidden={!placed && !isSelected}
          >
            <TabSelectedContext.Provider value={isSelected}>
              {built.has(index) ? elementOf(build) : null}
            </TabSelectedContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
