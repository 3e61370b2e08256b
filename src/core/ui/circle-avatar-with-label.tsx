import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import onlineIcoUrl from '@/assets/images/online_ico.svg';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { KelmoCircleAvatar } from './kelmo-circle-avatar';
import './circle-avatar-with-label.css';

export interface CircleAvatarWithLabelProps {
  readonly user: User;
  /** CSS pixels at the default text size. */
  readonly size?: number;
  /**
   * Members not shown; above 0 it covers the photo with "+count". 'unknown' while more may follow
   * than those loaded: "+" alone, for no number is better than a wrong one.
   */
  readonly count?: number | 'unknown';
  readonly onTap?: (() => void) | null;
}

/** How wide the browser draws the ellipsis of a cut text in this element's font. */
function ellipsisWidth(element: HTMLElement): number {
  const probe = document.createElement('span');
  probe.textContent = '\u2026';
  probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
  element.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
}

/**
 * Narrows a cut text's box to the characters shown and the ellipsis: the box otherwise keeps the
 * room of the first hidden character, a gap before whatever follows it. Measured by the width of
 * the characters from the start, so a right-to-left name is cut at its own end too.
 */
function fitCutText(element: HTMLElement): void {
  element.style.maxWidth = '';
  const text = element.firstChild;
  if (element.scrollWidth <= element.clientWidth || !(text instanceof Text)) return;
  const available = element.getBoundingClientRect().width;
  const ellipsis = ellipsisWidth(element);
  const range = document.createRange();
  range.setStart(text, 0);
  let shown = 0;
  let end = 0;
  for (const character of text.data) {
    end += character.length;
    range.setEnd(text, end);
    const width = range.getBoundingClientRect().width;
    if (width + ellipsis > available) break;
    shown = width;
  }
  // Half a pixel over, so that rounding never drops the last character shown.
  element.style.maxWidth = `${Math.min(available, shown + ellipsis + 0.5)}px`;
}

/** Keeps a cut name tight as the tile's texts, its size and the fonts settle. */
function useTightCutText(ref: RefObject<HTMLElement | null>, texts: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const tile = element?.closest('.k-tile');
    if (!element || !tile) return;
    fitCutText(element);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fitCutText(element);
    });
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fitCutText(element));
    resize?.observe(tile);
    return () => {
      live = false;
      resize?.disconnect();
    };
  }, [ref, texts]);
}

/** A tile of the horizontal rows: the round photo, then name, age and the online mark. */
export function CircleAvatarWithLabel(props: CircleAvatarWithLabelProps): ReactNode {
  const { user, size = 80, count = 0, onTap = null } = props;
  const texts = useAppLocalizations();
  const width = `${size / 16}rem`;
  const name = ContentUtils.getName(user, texts);
  const nameRef = useRef<HTMLElement>(null);
  useTightCutText(nameRef, `${name} ${user.age} ${user.isOnline}`);
  const content = (
    <>
      <span className="k-tile__circle" style={{ width, height: width }}>
        <KelmoCircleAvatar url={user.avatarUrl} star={user.star} size={size} />
        {count === 'unknown' ? (
          <span className="k-tile__count" aria-hidden="true">
            +
          </span>
        ) : (
          count > 0 && (
            <span className="k-tile__count" aria-hidden="true">
              +{count}
            </span>
          )
        )}
      </span>
      {/* A tap target says its name as one text (below); the parts would only repeat it. */}
      <span className="k-tile__label" aria-hidden={onTap ? true : undefined}>
        {/* Its own isolate: a right-to-left name keeps the age after it. */}
        <bdi className="k-tile__name" ref={nameRef}>
          {name}
        </bdi>
        {user.age !== null && user.age > 0 && <span className="k-tile__age">, {user.age}</span>}
        {user.isOnline && (
          <img className="k-tile__online" src={onlineIcoUrl} alt={`, ${texts.online_label}`} />
        )}
      </span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className="k-tile"
      style={{ width }}
      // The last tile of a long row opens the whole list, not the member drawn under the count.
      // The label's parts are boxes of their own, which a screen reader would part with spaces
      // ("Jan , 42"): the name is said as one text.
      aria-label={
        count === 'unknown'
          ? texts.tile_show_all
          : count > 0
            ? texts.tile_show_rest(count)
            : [
                name,
                ...(user.age !== null && user.age > 0 ? [user.age] : []),
                ...(user.isOnline ? [texts.online_label] : []),
              ].join(', ')
      }
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <span className="k-tile" style={{ width }}>
      {content}
    </span>
  );
}
