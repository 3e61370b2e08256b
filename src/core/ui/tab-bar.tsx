import { useCallback, useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import './tab-bar.css';

export interface TabBarTab {
  readonly label: string;
  /** A counter after the label; it goes under the label when both do not fit on one line. */
  readonly count?: string | null;
  /** The red dot at the label's upper end, with its accessible name. */
  readonly dot?: string | null;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  readonly selectedIndex: number;
  /**
   * Also called for the tab already selected, for instance when it is clicked again.
   */
  readonly onSelect: (index: number) => void;
  /** When given, tab i is `${idPrefix}-tab-${i}` and controls the panel `${idPrefix}-panel-${i}`. */
  readonly idPrefix?: string;
  readonly 'aria-label'?: string;
}

/**
 * Tabs of equal width, which counters arriving do not change, each at least as wide as its
 * longest word; they scroll sideways only when even that does not fit (very large text).
 */
export function TabBar(props: TabBarProps): ReactNode {
  const { tabs, selectedIndex, onSelect, idPrefix } = props;
  const ownId = useId();
  const listRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabCount = tabs.length;

  const selectedRef = useRef(selectedIndex);
  const revealSelected = useCallback(() => {
    const list = listRef.current;
    const tab = tabRefs.current[selectedRef.current];
    if (!list || !tab || list.scrollWidth <= list.clientWidth) return;
    list.scrollLeft = tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2;
  }, []);

  // The first reveal waits for the first layout (the observer below): no layout read before it.
  const firstSelection = useRef(true);
  useEffect(() => {
    selectedRef.current = selectedIndex;
    if (firstSelection.current) {
      firstSelection.current = false;
      return;
    }
    revealSelected();
  }, [selectedIndex, revealSelected]);

  // The labels' widths settle later (web fonts, counters), and the bar's own width may change.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) revealSelected();
    });
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => revealSelected());
    for (const element of [list, ...tabRefs.current.slice(0, tabCount)]) {
      if (element) resize?.observe(element);
    }
    return () => {
      live = false;
      resize?.disconnect();
    };
  }, [tabCount, revealSelected]);

  const moveTo = (index: number) => {
    const target = (index + tabs.length) % tabs.length;
    onSelect(target);
    tabRefs.current[target]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  return (
    <div role="tablist" aria-label={props['aria-label']} className="k-tab-bar" ref={listRef}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const textId = `${ownId}-text-${index}`;
        const dotId = `${ownId}-dot-${index}`;
        return (
          <button
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={idPrefix ? `${idPrefix}-tab-${index}` : undefined}
            aria-controls={idPrefix ? `${idPrefix}-panel-${index}` : undefined}
            aria-selected={selected}
            aria-labelledby={textId}
            aria-describedby={tab.dot ? dotId : undefined}
            tabIndex={selected ? 0 : -1}
            className={selected ? 'k-tab k-tab--selected' : 'k-tab'}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <span className="k-tab__label">
              <span className="k-tab__anchor">
                <span id={textId}>
                  <span className="k-tab__name">{tab.label}</span>
                  {tab.count && (
                    <>
                      {' '}
                      <span className="k-tab__count">{tab.count}</span>
                    </>
                  )}
                </span>
                {tab.dot && (
                  <span id={dotId} className="k-tab__dot" role="img" aria-label={tab.dot} />
                )}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
