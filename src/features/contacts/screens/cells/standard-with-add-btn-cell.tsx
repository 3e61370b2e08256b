/*
 * Draws a member as a vertical row with avatar, name and age, place and an Add button. Add passes
 * the whole item to onAddFriend and leaves the sending to the callback; the row itself doesn't
 * change after a press.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import '@/core/ui/cell-buttons.css';

/** A member with Add, which sends a friend invitation. */
export function StandardWithAddBtnCell(props: {
  /**
   * Only the tap on the row depends on exists: when it is false onTap is null, while Add is still
   * drawn. A null location becomes an empty subtitle.
   */
  readonly item: User;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  return (
    <BaseVerticalUserDataCell
      avatar={<KelmoCircleAvatar url={item.avatarUrl} star={item.star} size={56} />}
      title={name}
      subtitle={item.location ?? ''}
      trailing={
        <button
          type="button"
          className="k-cell-button k-cell-button--filled k-cell-button--wide"
          onClick={() => callbacks.onAddFriend(item)}
        >
          {texts.add_label}
        </button>
      }
      onTap={item.exists ? () => void callbacks.openProfile(item) : null}
    />
  );
}
