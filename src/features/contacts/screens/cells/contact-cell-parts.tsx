import giftIcoUrl from '@/assets/images/gift-ico.svg';
import relationshipIcoUrl from '@/assets/images/relationship-ico.svg';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { formatDayMonth } from '@/core/text/format-date';
import { ChevronRightIcon, CloseIcon } from '@/core/ui/icons';
import { isolatedIn } from '@/core/ui/isolated-text';
import { RowIconButton, RowMoreButton, RowTextButton } from '@/core/ui/row-buttons';
import type { UserRowParts } from '@/core/ui/user-row';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { getRelationLabel } from './relation-label';

/** What every contacts row is built with. */
export interface ContactCellContext {
  readonly callbacks: CallbackEvents;
  readonly texts: AppLocalizations;
}

/** The profile opens from the row while the account exists. */
const profileWhileExists = (user: User, callbacks: CallbackEvents) =>
  user.exists ? () => void callbacks.openProfile(user) : null;

/** A favourite: the host's menu, or Discover (the star club) for a hidden one. */
export function favoriteCellParts(
  item: Favorite,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  const openStarClub = () => void callbacks.openStarClub(item);
  return {
    subtitle: <bdi>{item.location ?? ''}</bdi>,
    trailing: item.isHidden ? (
      <RowTextButton look="filled" label={texts.discover_label} onClick={openStarClub} />
    ) : (
      <RowMoreButton onClick={() => void callbacks.openMenu(item)} />
    ),
    onTap: item.isHidden ? openStarClub : profileWhileExists(item, callbacks),
  };
}

/** A received invitation: Accept and decline while it waits. */
export function receivedInvitationCellParts(
  item: FriendRequest,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  const relation = getRelationLabel(item.type, item.state, texts);
  return {
    badge: item.type === RequestType.relationship ? <img src={relationshipIcoUrl} alt="" /> : null,
    showDot: item.isNew,
    subtitle: relation.text,
    subtitleMaxLines: 2,
    trailing: item.state === RequestState.wait && (
      <>
        <RowTextButton
          look="filled"
          label={texts.accept_label}
          color={relation.color}
          onClick={() => callbacks.onAccept(item)}
        />
        <RowIconButton
          look="decline"
          label={texts.decline_label}
          onClick={() => callbacks.onDecline(item)}
        >
          <CloseIcon size={20} />
        </RowIconButton>
      </>
    ),
    onTap: profileWhileExists(item, callbacks),
  };
}

/** A sent invitation, with the time it was sent and Cancel. */
export function sentInvitationCellParts(
  item: FriendRequest,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  return {
    // The one date style of the module, as the blacklist shows its dates.
    subtitle: formatDayMonth(new Date(item.timestamp * 1000), texts),
    subtitleMaxLines: 2,
    trailing: (
      <RowTextButton
        look="outlined"
        label={texts.cancel_label}
        onClick={() => callbacks.onCancel(item)}
      />
    ),
    onTap: profileWhileExists(item, callbacks),
  };
}

/** A member with Add, which sends a friend invitation. */
export function addFriendCellParts(
  item: User,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  return {
    subtitle: <bdi>{item.location ?? ''}</bdi>,
    trailing: (
      <RowTextButton
        look="filled"
        wide
        label={texts.add_label}
        onClick={() => callbacks.onAddFriend(item)}
      />
    ),
    onTap: profileWhileExists(item, callbacks),
  };
}

/** A friend whose birthday is today: only the avatar and the gift button react. */
export function birthdayCellParts(
  item: User,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  return {
    // The name in its own isolate, and first in every language, so the ellipsis never hides it.
    title: isolatedIn(texts.user_has_a_birthday, ContentUtils.getName(item, texts)),
    titleMaxLines: 2,
    badge: <img src={giftIcoUrl} alt="" />,
    subtitle: <span className="k-cell-text--gift">{texts.send_gift_label}</span>,
    trailing: (
      <RowIconButton
        look="gift"
        label={texts.send_gift_button_label}
        onClick={() => void callbacks.sendGift(item)}
      >
        <ChevronRightIcon />
      </RowIconButton>
    ),
    onAvatarTap: item.userLogin !== null ? () => void callbacks.openProfile(item) : null,
  };
}

/** A friend, with "in a relationship" after the place when it applies. */
export function friendCellParts(
  item: Friend,
  { callbacks, texts }: ContactCellContext,
): UserRowParts {
  return {
    badge: item.inRelationship ? <img src={relationshipIcoUrl} alt="" /> : null,
    subtitle: (
      <>
        <bdi>{item.location ?? ''}</bdi>
        {item.inRelationship && (
          <span className="k-cell-text--relationship"> • {texts.in_partnership_info}</span>
        )}
      </>
    ),
    trailing: <RowMoreButton onClick={() => void callbacks.openMenu(item)} />,
    onTap: profileWhileExists(item, callbacks),
  };
}
