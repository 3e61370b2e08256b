import type { ReactNode } from 'react';
import { useLocation } from 'wouter';
import { Favorite } from '../../../contacts-feature/domain/model/favorite';
import { FriendRequest } from '../../../contacts-feature/domain/model/friend-request';
import type { CallbackEvents } from '../../../contacts-feature/ui/contact-callback-events';
import { CircleAvatarWithLabel } from '../cells/circle-avatar-with-label';
import { TextPlaceholder } from '../cells/text-placeholder';
import './more-users-horizontal-scroll-list.css';

export const LIKES_YOU_LOCATION = '/friends/0/likeyou';
export const SENT_INVITATIONS_LOCATION = '/friends/1/sent';

/** Up to 12 users are shown whole; a longer list shows 10, the last tile counting the rest. */
export function tileLimit(userCount: number): number {
  return userCount - 10 < 3 ? 13 : 10;
}

export interface MoreUsersHorizontalScrollListProps {
  readonly users: readonly (Favorite | FriendRequest)[];
  /** Shown in a grey box when there are no users. */
  readonly placeholder: string;
  readonly callbacks: CallbackEvents;
}

/** The first few users as round tiles; the last tile of a long list opens the full list. */
export function MoreUsersHorizontalScrollList(
  props: MoreUsersHorizontalScrollListProps,
): ReactNode {
  const { users, callbacks } = props;
  const [, navigate] = useLocation();
  if (users.length === 0) return <TextPlaceholder text={props.placeholder} margin="1rem" />;

  const limit = tileLimit(users.length);
  const onTap = (user: Favorite | FriendRequest, index: number) => {
    if (index === limit - 1) {
      // "~" keeps the location absolute inside a nested route.
      if (user instanceof Favorite) navigate(`~${LIKES_YOU_LOCATION}`);
      else if (user instanceof FriendRequest) navigate(`~${SENT_INVITATIONS_LOCATION}`);
    } else if (user instanceof Favorite) {
      if (user.isHidden) void callbacks.openStarClub(user);
      else if (user.exists) void callbacks.openProfile(user);
    } else if (user instanceof FriendRequest) {
      void callbacks.openProfile(user);
    }
  };

  return (
    <ul className="k-more-users">
      {users.slice(0, limit).map((user, index) => (
        <li key={user.userId} className="k-more-users__tile">
          <CircleAvatarWithLabel
            user={user}
            size={80}
            count={index === limit - 1 ? users.length - 10 : 0}
            onTap={() => onTap(user, index)}
          />
        </li>
      ))}
    </ul>
  );
}
