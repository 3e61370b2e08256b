import type { ReactNode } from 'react';
import { CircleAvatarWithLabel } from '../../../contacts/widgets/cells/circle-avatar-with-label';
import { TextPlaceholder } from '../../../contacts/widgets/cells/text-placeholder';
import '../../../contacts/widgets/lists/more-users-horizontal-scroll-list.css';
import { tileLimit } from '../../../contacts/widgets/lists/more-users-horizontal-scroll-list';
import type { BlacklistUser } from '../../domain/model/blacklist-user';

export interface HorizontalListProps {
  readonly users: readonly BlacklistUser[];
  /** Shown in a grey box when there are no members. */
  readonly placeholder: string;
  readonly onTap: (user: BlacklistUser) => void;
  /** The last tile of a long list, which counts the members not shown. */
  readonly onTapLast: () => void;
}

/** The first few members as round tiles, as the contacts rows show them. */
export function HorizontalList({
  users,
  placeholder,
  onTap,
  onTapLast,
}: HorizontalListProps): ReactNode {
  if (users.length === 0) return <TextPlaceholder text={placeholder} margin="1rem" />;
  const limit = tileLimit(users.length);
  return (
    <ul className="k-more-users">
      {users.slice(0, limit).map((user, index) => {
        const last = index === limit - 1;
        return (
          <li key={user.userId} className="k-more-users__tile">
            <CircleAvatarWithLabel
              user={user}
              size={80}
              count={last ? users.length - 10 : 0}
              onTap={last ? onTapLast : () => onTap(user)}
            />
          </li>
        );
      })}
    </ul>
  );
}
