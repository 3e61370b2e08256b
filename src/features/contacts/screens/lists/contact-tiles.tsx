import type { ReactNode } from 'react';
import { useRoutePage } from '@/core/routing/route-page-context';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { TileList } from '@/core/ui/tile-list';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** The sub-pages over the contacts screen, as the last part of their locations. */
export type ContactsSubPageName = 'likeyou' | 'sent';

/**
 * A sub-page's location over the screen as it was opened (/friends/2 gives /friends/2/likeyou),
 * so the screen below stays as it is.
 */
export function useSubPageLocation(name: ContactsSubPageName): string {
  return `${useRoutePage().location}/${name}`;
}

export interface ContactTilesProps {
  readonly users: readonly (Favorite | FriendRequest)[];
  /** Shown in a grey box when there are no users. */
  readonly placeholder: string;
  readonly placeholderHint?: string;
  readonly callbacks: CallbackEvents;
  /** False while more users may follow than those given (see `TileList`). */
  readonly complete?: boolean;
}

/** The first few users as round tiles; the last tile of a long list opens the full list. */
export function ContactTiles(props: ContactTilesProps): ReactNode {
  const { users, callbacks } = props;
  const navigation = useRouterNavigation();
  const likesYou = useSubPageLocation('likeyou');
  const sent = useSubPageLocation('sent');
  const onTap = (user: Favorite | FriendRequest) => {
    if (user.kind === 'favorite') {
      if (user.isHidden) void callbacks.openStarClub(user);
      else if (user.exists) void callbacks.openProfile(user);
    } else {
      void callbacks.openProfile(user);
    }
  };
  const onTapLast = () => {
    const first = users[0];
    if (first?.kind === 'favorite') navigation.go(likesYou);
    else if (first?.kind === 'friendRequest') navigation.go(sent);
  };
  return (
    <TileList
      users={users}
      placeholder={props.placeholder}
      placeholderHint={props.placeholderHint}
      onTap={onTap}
      onTapLast={onTapLast}
      complete={props.complete}
    />
  );
}
