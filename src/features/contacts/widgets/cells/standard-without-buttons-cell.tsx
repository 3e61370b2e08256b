/*
 * Lays out one user as a row with no trailing element, leaving the tap on the row as its one
 * action. The title is built from the localized name and the age, and a null location becomes an
 * empty subtitle.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../core/l10n/localizations-context';
import type { User } from '../../../../core/models/user';
import { ContentUtils } from '../../../../core/utils/content/content-utils';
import type { CallbackEvents } from '../../../contacts-feature/ui/contact-callback-events';
import { KelmoCircleAvatar } from '../kelmo-circle-avatar';
import { BaseVerticalUserDataCell } from './base-vertical-user-data-cell';

/** A suggested member: name, place, and the profile on tap. */
export function StandardWithoutButtonsCell(props: {
  /**
   * A null userLogin makes the row inert; the test is against null, so an empty login still opens
   * the profile.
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
      onTap={item.userLogin !== null ? () => void callbacks.openProfile(item) : null}
    />
  );
}
