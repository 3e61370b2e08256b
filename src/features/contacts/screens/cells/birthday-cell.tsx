/*
 * Builds one list row for a birthday by filling the slots of BaseVerticalUserDataCell: avatar,
 * title, subtitle and trailing button. The row itself gets no tap handler; the two buttons call
 * openProfile and sendGift on the callbacks passed in, each with the same item.
 */
import type { ReactNode } from 'react';
import giftIcoUrl from '@/assets/images/gift-ico.svg';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { ChevronRightIcon } from '@/core/ui/icons';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import './birthday-cell.css';
import '@/core/ui/cell-buttons.css';
import '@/core/ui/user-cell-texts.css';

/** A friend whose birthday is today: only the avatar and the gift button react. */
export function BirthdayCell(props: {
  readonly item: User;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  // Used twice, in the title and as the accessible name of the avatar button, so both change
  // together.
  const name = ContentUtils.getName(item, texts);
  const avatar = (
    <KelmoCircleAvatar
      url={item.avatarUrl}
      star={item.star}
      size={56}
      badge={<img src={giftIcoUrl} alt="" />}
    />
  );
  // The login is compared with null alone, so an empty string still gets the button. Without a
  // login the bare avatar takes the slot and the row looks the same but cannot open a profile.
  return (
    <BaseVerticalUserDataCell
      avatar={
        item.userLogin !== null ? (
          <button
            type="button"
            className="k-birthday-cell__avatar"
            aria-label={name}
            onClick={() => void callbacks.openProfile(item)}
          >
            {avatar}
          </button>
        ) : (
          avatar
        )
      }
      title={texts.user_has_a_birthday(name)}
      subtitle={<span className="k-cell-text--gift">{texts.send_gift_label}</span>}
      trailing={
        <button
          type="button"
          className="k-cell-icon-button k-cell-icon-button--gift"
          aria-label="Send gift"
          onClick={() => void callbacks.sendGift(item)}
        >
          <ChevronRightIcon />
        </button>
      }
    />
  );
}
