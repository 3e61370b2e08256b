import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ContentUtils } from '@/core/text/content-utils';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import '@/core/ui/cell-buttons.css';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd MMMM yyyy HH:mm", the month spelled out in the language. */
export function formatSentTime(seconds: number, language: string): string {
  const time = new Date(seconds * 1000);
  // With a day beside it the month takes the form a date uses (Polish "marca", not "marzec").
  const month =
    new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' })
      .formatToParts(time)
      .find((part) => part.type === 'month')?.value ?? '';
  const year = String(time.getFullYear()).padStart(4, '0');
  return (
    `${twoDigits(time.getDate())} ${month} ${year} ` +
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
  );
}

/** A sent invitation, with the time it was sent and Cancel. */
export function StandardWithCancelBtnCell(props: {
  readonly item: FriendRequest;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  return (
    <BaseVerticalUserDataCell
      avatar={<KelmoCircleAvatar url={item.avatarUrl} star={item.star} size={56} />}
      title={name}
      subtitle={formatSentTime(item.timestamp, texts.localeName)}
      subtitleMaxLines={2}
      trailing={
        <button
          type="button"
          className="k-cell-button k-cell-button--outlined"
          onClick={() => callbacks.onCancel(item)}
        >
          {texts.cancel_label}
        </button>
      }
      onTap={item.exists ? () => void callbacks.openProfile(item) : null}
    />
  );
}
