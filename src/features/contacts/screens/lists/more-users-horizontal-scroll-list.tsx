import type { ReactNode } from 'react';
import { useLocation } from 'wouter';
import { TileList } from '@/core/ui/tile-list';
import { Favorite } from '@/features/contacts/model/favorite';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

export const LIKES_YOU_LOCATION = '/friends/0/likeyou';
export const SENT_INVITATIONS_LOCATION = '/friends/1/sent';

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
  const onTap = (user: Favorite | FriendRequest) => {
    if (user instanceof Favorite) {
      if (user.isHidden) void callbacks.openStarClub(user);
      else if (user.exists) void callbacks.openProfile(user);
    } else {
      void callbacks.openProfile(user);
    }
  };
  const onTapLast = () => {
    // "~" keeps the location absolute inside a nested route.
    const first = users[0];
    if (first instanceof Favorite) navigate(`~${LIKES_YOU_LOCATION}`);
    else if (first instanceof FriendRequest) navigate(`~${SENT_INVITATIONS_LOCATION}`);
  };
  return (
    <TileList users={users} placeholder={props.placeholder} onTap={onTap} onTapLast={onTapLast} />
  );
}
