/*
 * Renders one blacklist member as a complete cell with avatar, title, subtitle and trailing
 * button. The list type decides only the subtitle: a date in one list, the location in the other.
 * The hidden flag decides the button and the tap together, so a hidden member leads to the alert
 * from either place, and anyone else to the menu or the profile.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ContentUtils } from '@/core/text/content-utils';
import { formatDayMonth } from '@/core/text/format-date';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { MoreVerticalIcon } from '@/core/ui/icons';
import '@/core/ui/cell-buttons.css';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import type { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';
import './standard-cell.css';

export interface StandardCellProps {
  readonly user: BlacklistUser;
  /** The list the row is shown in. */
  readonly type: BlacklistUserType;
  readonly callbacks: BlacklistCallbackEvents;
}

/** A blacklist row: the star club for a hidden member, else the profile and the host's menu. */
export function StandardCell({ user, type, callbacks }: StandardCellProps): ReactNode {
  const texts = useAppLocalizations();
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(user, texts), user.age);
  // The timestamp is in seconds, so it is multiplied for Date: 1000 becomes 1000000 milliseconds.
  // The location is passed on as it is, with no fallback text.
  const subtitle =
    type === BlacklistUserType.theyHaveOnBlacklist
      ? formatDayMonth(new Date(user.timestamp * 1000), texts)
      : user.location;
  // One closure for the button and the cell tap keeps the two in step; void drops the promise, so
  // the click handlers return nothing.
  const showAlert = () => void callbacks.showAlert(user);
  return (
    <div className="k-blacklist-cell">
      <BaseVerticalUserDataCell
        avatar={<KelmoCircleAvatar url={user.avatarUrl} star={user.star} size={56} />}
        title={name}
        subtitle={subtitle}
        trailing={
          user.isHidden ? (
            <button
              type="button"
              className="k-cell-button k-cell-button--filled"
              onClick={showAlert}
            >
              {texts.discover_label}
            </button>
          ) : (
            <button
              type="button"
              className="k-cell-icon-button k-cell-icon-button--more"
              aria-label="More"
              onClick={() => void callbacks.openBLMenu(user)}
            >
              <MoreVerticalIcon />
            </button>
          )
        }
        onTap={user.isHidden ? showAlert : () => void callbacks.openProfile(user)}
      />
    </div>
  );
}
