/*
 * Draws a favourite as a vertical row whose actions depend on isHidden and exists. A hidden
 * favourite gets Discover as its button and the star club as its tap target; any other gets More,
 * which opens the menu, and a tap to the profile if the account exists.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { MoreVerticalIcon } from '@/core/ui/icons';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import '@/core/ui/cell-buttons.css';

/** A favourite: the host's menu, or Discover (the star club) for a hidden one. */
export function StandardWithMoreBtnCell(props: {
  readonly item: Favorite;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  // Shared by the Discover button and the row tap, so the two can't drift apart.
  const openStarClub = () => void callbacks.openStarClub(item);
  // Stays null for a favourite that is neither hidden nor existing, which leaves the row without a
  // tap.
  let onTap: (() => void) | null = null;
  // Hidden is tested before exists, so a hidden favourite with a deleted account still opens the
  // star club; the other order would send hidden favourites with a live account to the profile.
  if (item.isHidden) onTap = openStarClub;
  else if (item.exists) onTap = () => void callbacks.openProfile(item);
  return (
    <BaseVerticalUserDataCell
      avatar={<KelmoCircleAvatar url={item.avatarUrl} star={item.star} size={56} />}
      title={name}
      subtitle={item.location ?? ''}
      trailing={
        item.isHidden ? (
          <button
            type="button"
            className="k-cell-button k-cell-button--filled"
            onClick={openStarClub}
          >
            {texts.discover_label}
          </button>
        ) : (
          <button
            type="button"
            className="k-cell-icon-button k-cell-icon-button--more"
            aria-label="More"
            onClick={() => void callbacks.openMenu(item)}
          >
            <MoreVerticalIcon />
          </button>
        )
      }
      onTap={onTap}
    />
  );
}
