import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ProgressIndicator } from './progress-indicator';
import { useCustomScrollController } from './use-custom-scroll-controller';
import './pull-to-refresh.css';

/** Indicator travel (CSS px) at which letting go starts a refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
// The finger moves twice as far as the indicator.
const PULL_RESISTANCE = 0.5;
/**
 * How far (CSS px) a finger moves before the gesture is judged: a pull only when it then goes
 * mostly down, so a thumb's sideways swipe with a little drift stays a swipe or a tile row's scroll.
 */
export const PULL_SLOP_PX = 10;

/** Whether a touch that has moved this far from where it began is a pull down. */
export function isPullStart(dx: number, dy: number): boolean {
  return dy > PULL_SLOP_PX && dy > Math.abs(dx);
}

export interface PullToRefreshProps {
  readonly children: ReactNode;
  /** Called when a pull down from the top is let go past the threshold; the indicator spins until it settles. */
  readonly onRefresh?: (() => Promise<unknown> | void) | null;
  /** Attached to the scroll element while it is mounted. */
  readonly scrollController?: CustomScrollController | null;
  /** Receives the scroll element (null when it goes), e.g. for windowed rows inside it. */
  readonly onElement?: (element: HTMLDivElement | null) => void;
  readonly className?: string;
}

/** The page's one vertical scroll view, with pull-to-refresh when onRefresh is given. */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const { onRefresh = null, scrollController = null, onElement } = props;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const texts = useAppLocalizations();

  const onElementRef = useRef(onElement);
  const onRefreshRef = useRef(onRefresh);
  const mounted = useRef(false);
  useEffect(() => {
    onElementRef.current = onElement;
    onRefreshRef.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollRef = useCallback((node: HTMLDivElement | null) => {
    setElement(node);
    onElementRef.current?.(node);
  }, []);

  useCustomScrollController(scrollController, element);

  const canRefresh = onRefresh !== null;
  useEffect(() => {
    if (!element || !canRefresh || refreshing) return;
    const pulledBy = (dy: number) => Math.min(MAX_PULL_PX, Math.max(0, dy) * PULL_RESISTANCE);
    const release = (pulled: number) => {
      if (pulled < PULL_THRESHOLD_PX) {
        setPull(0);
        return;
      }
      setPull(PULL_THRESHOLD_PX);
      setRefreshing(true);
      void Promise.resolve()
        .then(() => onRefreshRef.current?.())
        .catch(() => undefined)
        .finally(() => {
          if (!mounted.current) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    // Where the touch began while it may still become a pull; claimed once judged a pull.
    let start: { readonly x: number; readonly y: number; claimed: boolean } | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start =
        element.scrollTop <= 0 && event.touches.length === 1
          ? { x: touch.clientX, y: touch.clientY, claimed: false }
          : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (element.scrollTop > 0) {
        start = null;
        return;
      }
      if (!start.claimed) {
        // Inside the slop nothing is decided and the browser keeps the touch.
        if (Math.hypot(dx, dy) <= PULL_SLOP_PX) return;
        if (!isPullStart(dx, dy)) {
          start = null;
          return;
        }
        start.claimed = true;
      }
      // Keep the page still while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = pulledBy(dy);
      setPull(distance);
    };
    const onEnd = () => {
      if (start === null) return;
      const claimed = start.claimed;
      start = null;
      if (claimed) release(distance);
    };

    // A mouse or a pen drags the view down the same way; touches come as the touch events above.
    let pointer: { readonly id: number; readonly startY: number; distance: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      const primaryButton = event.button === 0 && event.isPrimary;
      pointer =
        event.pointerType !== 'touch' && primaryButton && element.scrollTop <= 0
          ? { id: event.pointerId, startY: event.clientY, distance: 0 }
          : null;
    };
    // Moves outside the view still belong to the pull.
    const capture = (pointerId: number) => {
      try {
        element.setPointerCapture?.(pointerId);
      } catch {
        // A pointer that is no longer down cannot be captured; its moves come here all the same.
      }
    };
    const onPointerMove = (event: PointerEvent) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      const dy = event.clientY - pointer.startY;
      if (element.scrollTop > 0 || (dy <= 0 && pointer.distance === 0)) {
        pointer = null;
        return;
      }
      if (pointer.distance === 0) capture(pointer.id);
      pointer.distance = pulledBy(dy);
      setPull(pointer.distance);
    };
    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      const pulled = pointer.distance;
      pointer = null;
      if (pulled === 0) return;
      // The button let go over a row must not also tap it.
      element.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => element.removeEventListener('click', swallowClick, { capture: true }));
      release(pulled);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (pointer === null || event.pointerId !== pointer.id) return;
      pointer = null;
      setPull(0);
    };
    // No text selection or image drag while the view is pulled.
    const whilePulling = (event: Event) => {
      if (pointer !== null && pointer.distance > 0) event.preventDefault();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    element.addEventListener('selectstart', whilePulling);
    element.addEventListener('dragstart', whilePulling);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
      element.removeEventListener('selectstart', whilePulling);
      element.removeEventListener('dragstart', whilePulling);
    };
  }, [element, canRefresh, refreshing]);

  const shown = pull > 0 || refreshing;
  return (
    <div className={['k-ptr', props.className ?? ''].filter(Boolean).join(' ')}>
      {shown && (
        <div className="k-ptr__indicator" style={{ transform: `translateY(${pull - 40}px)` }}>
          <ProgressIndicator
            size={24}
            strokeWidth={2.5}
            value={refreshing ? null : Math.min(1, pull / PULL_THRESHOLD_PX)}
            label={texts.refreshing_label}
          />
        </div>
      )}
      <div className="k-ptr__scroll" ref={scrollRef}>
        {props.children}
      </div>
    </div>
  );
}
