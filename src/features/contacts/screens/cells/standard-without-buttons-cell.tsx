/*
 * Draws one member as a vertical cell with a 56-size avatar, a name and age title and the
 * location, and sends a tap on to the shared contact callbacks.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';

/** A suggested member: name, place, and the profile on tap. */
export function StandardWithoutButtonsCell(props: {
  readonly item: User;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  // The name is settled first and the age added after: 'Ala' with 25 gives 'Ala, 25', while age 0
  // or null leaves 'Ala'.
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  // Without a login onTap is null, and the cell then renders no button.
  return (
    <BaseVerticalUserDataCell
      avatar={<KelmoCircleAvatar url={item.avatarUrl} star={item.star} size={56} />}
      title={name}
      subtitle={item.location ?? ''}
      onTap={item.userLogin !== null ? () => void callbacks.openProfile(item) : null}
    />
  );
}
