import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { UserRow } from '@/core/ui/user-row';
import { VirtualRows } from '@/core/ui/virtual-rows';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import type { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';
import { blacklistCellParts } from './blacklist-cell-parts';
import './blacklist-cell.css';

/** Avatar 56 plus 8 above and below: every row is as tall as the first. */
const BLACKLIST_ROW_HEIGHT_REM = 4.5;

export interface VerticalListProps {
  readonly users: readonly BlacklistUser[];
  /** The page's one scroll view, which windows the rows (null until it is mounted). */
  readonly scrollElement: HTMLElement | null;
  readonly type: BlacklistUserType;
  readonly callbacks: BlacklistCallbackEvents;
}

const userKey = (user: BlacklistUser) => user.userId;

/** One row per member of a blacklist, or the list's placeholder when it is empty. */
export function VerticalList({
  users,
  scrollElement,
  type,
  callbacks,
}: VerticalListProps): ReactNode {
  const texts = useAppLocalizations();
  if (users.length === 0) {
    return type === BlacklistUserType.onMyBlacklist ? (
      <TextPlaceholder
        text={texts.blacklistEmptyPlaceholder}
        hint={texts.blacklist_empty_hint}
        margin="1rem"
      />
    ) : (
      <TextPlaceholder text={texts.theHaveOnBlacklistEmptyPlaceholder} margin="1rem" />
    );
  }
  return (
    <VirtualRows
      items={users}
      rowHeightRem={BLACKLIST_ROW_HEIGHT_REM}
      getKey={userKey}
      renderRow={(user) => (
        <div className="k-blacklist-cell">
          <UserRow user={user} {...blacklistCellParts(user, { type, callbacks, texts })} />
        </div>
      )}
      scrollElement={scrollElement}
    />
  );
}
