/*
 * Turns one blacklist member into the subtitle, trailing control and tap action that VerticalList
 * spreads onto a UserRow. Two independent inputs decide the result: the list type picks the
 * subtitle, and the member's isHidden flag picks the button and the tap together.
 */
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { formatDayMonth } from '@/core/text/format-date';
import { RowMoreButton, RowTextButton } from '@/core/ui/row-buttons';
import type { UserRowParts } from '@/core/ui/user-row';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';
import { BlacklistUserType } from '@/features/blacklist/model/blacklist-user-type';
import type { BlacklistCallbackEvents } from '@/features/blacklist/state/blacklist-callback-events';

export interface BlacklistCellContext {
  /** The list the row is shown in. */
  readonly type: BlacklistUserType;
  readonly callbacks: BlacklistCallbackEvents;
  readonly texts: AppLocalizations;
}

/** A blacklist row: the star club for a hidden member, else the profile and the host's menu. */
export function blacklistCellParts(
  user: BlacklistUser,
  { type, callbacks, texts }: BlacklistCellContext,
): UserRowParts {
  // Shared by the button and the row tap, so both open the same alert; void drops the promise, so
  // nothing here waits for it.
  const showAlert = () => void callbacks.showAlert(user);
  // The timestamp counts seconds and Date takes milliseconds: 86400 becomes 86400000, which is 2
  // January 1970 in UTC.
  return {
    subtitle:
      type === BlacklistUserType.theyHaveOnBlacklist ? (
        formatDayMonth(new Date(user.timestamp * 1000), texts)
      ) : (
        <bdi>{user.location ?? ''}</bdi>
      ),
    trailing: user.isHidden ? (
      <RowTextButton look="filled" label={texts.discover_label} onClick={showAlert} />
    ) : (
      <RowMoreButton onClick={() => void callbacks.openBLMenu(user)} />
    ),
    onTap: user.isHidden ? showAlert : () => void callbacks.openProfile(user),
  };
}
