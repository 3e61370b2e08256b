/*
 * Lays out one user as a row with two separate actions: the Add button hands the user to
 * onAddFriend, and a tap on the row opens the profile. The row is tappable when item.exists holds
 * and gets a null handler otherwise, while the button is rendered either way. A null location
 * becomes an empty subtitle.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../core/l10n/localizations-context';
import type { User } from '../../../../core/models/user';
import { ContentUtils } from '../../../../core/utils/content/content-utils';
import type { CallbackEvents } from '../../../contacts-feature/ui/contact-callback-events';
import { KelmoCircleAvatar } from '../kelmo-circle-avatar';
import { BaseVerticalUserDataCell } from './base-vertical-user-data-cell';
import './cell-buttons.css';

/** A member with Add, which sends a friend invitation. */
export function StandardWithAddBtnCell(props: {
  readonly item: User;
  /**
   * The result of openProfile is dropped with void, so the cell neither waits for it nor reacts to
   * its outcome.
   */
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
