import type { ReactNode } from 'react';
import type { User } from '@/core/model/user';
import { CircleAvatarWithLabel } from './circle-avatar-with-label';
import { TextPlaceholder } from './text-placeholder';
import './tile-list.css';

/** Up to 12 users are shown whole; a longer list shows 10, the last tile counting the rest. */
export function tileLimit(userCount: number): number {
  return userCount - 10 < 3 ? 13 : 10;
}

export interface TileListProps<T extends User> {
  readonly users: readonly T[];
  /** Shown in a grey box when there are no users, with what the user can do. */
  readonly placeholder: string;
  readonly placeholderHint?: string;
  readonly onTap: (user: T) => void;
  /** The last tile of a long list, which counts the users not shown. */
  readonly onTapLast: () => void;
  /**
   * False while more users may follow than those given (a list still paging): the last tile
   * then opens the full list without a count. True when left out.
   */
  readonly complete?: boolean;
}

/** The first few users as round tiles; the last tile of a long list stands for the rest. */
export function TileList<T extends User>({
  users,
  placeholder,
  placeholderHint,
  onTap,
  onTapLast,
  complete = true,
}: TileListProps<T>): ReactNode {
  if (users.length === 0) {
    return <TextPlaceholder text={placeholder} hint={placeholderHint} margin="1rem" />;
  }
  const limit = complete ? tileLimit(users.length) : 10;
  return (
    <ul className="k-more-users">
      {users.slice(0, limit).map((user, index) => {
        const last = index === limit - 1;
        return (
          <li key={user.userId} className="k-more-users__tile">
            <CircleAvatarWithLabel
              user={user}
              size={80}
              count={!last ? 0 : complete ? users.length - 10 : 'unknown'}
              onTap={last ? onTapLast : () => onTap(user)}
            />
          </li>
        );
      })}
    </ul>
  );
}
