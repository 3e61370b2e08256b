/*
 * Draws a received invitation as a vertical row whose look follows the type and state of the
 * request. getRelationLabel turns the two into a text and a colour; the cell uses the text as
 * subtitle and the colour as the background of Accept. Accept and Decline are drawn while the
 * state is wait, and they pass the item to the callbacks. The row keeps no state of its own, so
 * the buttons disappear once it is rendered with an item in another state.
 */
import type { ReactNode } from 'react';
import relationshipIcoUrl from '@/assets/images/relationship-ico.svg';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ContentUtils } from '@/core/text/content-utils';
import { KelmoColors } from '@/core/theme/kelmo-colors';
import { BaseVerticalUserDataCell } from '@/core/ui/base-vertical-user-data-cell';
import { CloseIcon } from '@/core/ui/icons';
import { KelmoCircleAvatar } from '@/core/ui/kelmo-circle-avatar';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import '@/core/ui/cell-buttons.css';

export interface RelationLabel {
  readonly text: string;
  readonly color: string;
}

/** What a received invitation asks for, and the colour of its kind. */
export function getRelationLabel(
  type: RequestType,
  state: RequestState,
  texts: AppLocalizations,
): RelationLabel {
  // Accepted and declined friend invitations have their own wording; wait and sent leave this
  // branch without returning and reach the default at the end.
  if (type === RequestType.friend) {
    if (state === RequestState.accepted) {
      return { text: texts.in_friends_info, color: KelmoColors.actionBlue };
    }
    if (state === RequestState.declined) {
      return { text: texts.friends_deleted_info, color: KelmoColors.actionBlue };
    }
  } else if (type === RequestType.relationship) {
    // Three states return the violet label here. A relationship in the sent state matches none of
    // them and gets the default, blue colour included.
    if (state === RequestState.wait) {
      return { text: texts.want_partnership_info, color: KelmoColors.relationshipViolet };
    }
    if (state === RequestState.accepted) {
      return { text: texts.in_partnership_info, color: KelmoColors.relationshipViolet };
    }
    if (state === RequestState.declined) {
      return { text: texts.relationship_rejected_info, color: KelmoColors.relationshipViolet };
    }
  }
  // The default for all remaining pairs. For example, friend with wait passes both checks in its
  // branch and ends here as "To friends" in blue.
  return { text: texts.to_friends_info, color: KelmoColors.actionBlue };
}

/** A received invitation: Accept and decline while it waits. */
export function StandardWithAcceptBtnCell(props: {
  /**
   * The buttons depend on state and not on exists, so a waiting invitation from a deleted account
   * can still be answered although its row opens no profile.
   */
  readonly item: FriendRequest;
  readonly callbacks: CallbackEvents;
}): ReactNode {
  const { item, callbacks } = props;
  const texts = useAppLocalizations();
  // For a waiting relationship request this gives the violet label, so the subtitle and the Accept
  // button change together.
  const relation = getRelationLabel(item.type, item.state, texts);
  const name = ContentUtils.getNameAgeLabelContent(ContentUtils.getName(item, texts), item.age);
  return (
    <BaseVerticalUserDataCell
      avatar={
        <KelmoCircleAvatar
          url={item.avatarUrl}
          star={item.star}
          showDot={item.isNew}
          size={56}
          badge={
            item.type === RequestType.relationship ? <img src={relationshipIcoUrl} alt="" /> : null
          }
        />
      }
      title={name}
      subtitle={relation.text}
      subtitleMaxLines={2}
      trailing={
        item.state === RequestState.wait && (
          <>
            <button
              type="button"
              className="k-cell-button k-cell-button--filled"
              style={{ backgroundColor: relation.color }}
              onClick={() => callbacks.onAccept(item)}
            >
              {texts.accept_label}
            </button>
            <button
              type="button"
              className="k-cell-icon-button k-cell-icon-button--decline"
              aria-label="Decline"
              onClick={() => callbacks.onDecline(item)}
            >
              <CloseIcon size={20} />
            </button>
          </>
        )
      }
      onTap={item.exists ? () => void callbacks.openProfile(item) : null}
    />
  );
}
