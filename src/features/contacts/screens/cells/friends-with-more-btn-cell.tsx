/*
 * Draws a friend as a vertical row with avatar, name and age, place and a More button. The
 * inRelationship flag drives both the avatar badge and the text after the place, so the two appear
 * and vanish together. Actions go out through the callbacks with the whole item; the row doesn't
 * wait for them or show their outcome.
 */
import type { ReactNode } from 'react';
import relationshipIcoUrl from '@/assets/images/relationship-ico.svg';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { MoreVerticalIcon } from '@/core/ui/icons';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { Friend } from '@/features/contacts/model/friend';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import '@/core/ui/cell-buttons.css';
import '@/core/ui/user-cell-texts.css';

/** A friend, with "in a relationship" after the place when it applies. */
export function FriendsWithMoreBtnCell(props: {
  /**
   * A friend with exists false gets a null onTap, so the row can't open a profile, while More
   * still opens the menu. A null location is drawn as an empty string.
   */
  readonly item: Friend;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  // Name and age form one label, such as "Name2, 30", which serves as the row's title.
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  return (
    <BaseVerticalUserDataCell
      avatar={
        <KelmoCircleAvatar
          url={item.avatarUrl}
          star={item.star}
          size={56}
          badge={item.inRelationship ? <img src={relationshipIcoUrl} alt="" /> : null}
        />
      }
      title={name}
      subtitle={
        <>
          {item.location ?? ''}
          {item.inRelationship && (
            <span className="k-cell-text--relationship"> • {texts.in_partnership_info}</span>
          )}
        </>
      }
      trailing={
        <button
          type="button"
          className="k-cell-icon-button k-cell-icon-button--more"
          aria-label="More"
          onClick={() => void callbacks.openMenu(item)}
        >
          <MoreVerticalIcon />
        </button>
      }
      onTap={item.exists ? () => void callbacks.openProfile(item) : null}
    />
  );
}
