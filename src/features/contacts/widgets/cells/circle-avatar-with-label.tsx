/*
 * Draws one user as a tile and decides whether it can be pressed. The same content goes into a
 * button when a tap handler is given and into a plain span otherwise. The circle and the outer
 * element share one width, so changing the size prop scales both together.
 */
import type { ReactNode } from 'react';
import onlineIcoUrl from '../../../../assets/images/online_ico.svg';
import { useAppLocalizations } from '../../../../core/l10n/localizations-context';
import type { User } from '../../../../core/models/user';
import { ContentUtils } from '../../../../core/utils/content/content-utils';
import { KelmoCircleAvatar } from '../kelmo-circle-avatar';
import './circle-avatar-with-label.css';

export interface CircleAvatarWithLabelProps {
  readonly user: User;
  /** CSS pixels at the default text size. */
  readonly size?: number;
  /** Members not shown; above 0 it covers the photo with "+count". */
  readonly count?: number;
  readonly onTap?: (() => void) | null;
}

/** A tile of the horizontal rows: the round photo, then name, age and the online mark. */
export function CircleAvatarWithLabel(props: CircleAvatarWithLabelProps): ReactNode {
  const { user, size = 80, count = 0, onTap = null } = props;
  const texts = useAppLocalizations();
  // Dividing by 16 turns pixels into rem: the default 80 gives 5rem, which follows the root font
  // size.
  const width = `${size / 16}rem`;
  // The comma belongs to the age span, so a user whose age is null or 0 gets a name without a
  // trailing comma.
  const content = (
    <>
      <span className="k-tile__circle" style={{ width, height: width }}>
        <KelmoCircleAvatar url={user.avatarUrl} star={user.star} size={size} />
        {count > 0 && <span className="k-tile__count">+{count}</span>}
      </span>
      <span className="k-tile__label">
        <span className="k-tile__name">{ContentUtils.getName(user, texts)}</span>
        {user.age !== null && user.age > 0 && <span className="k-tile__age">, {user.age}</span>}
        {user.isOnline && <img className="k-tile__online" src={onlineIcoUrl} alt="" />}
      </span>
    </>
  );
  // With no handler the tile is a span, which takes no keyboard focus and is not announced as a
  // button.
  return onTap ? (
    <button type="button" className="k-tile" style={{ width }} onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className="k-tile" style={{ width }}>
      {content}
    </span>
  );
}
