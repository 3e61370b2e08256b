/*
 * Maps the type and state of an invitation to a localized text and a colour. The pairs with a
 * wording of their own return early, and whatever is left falls through to a common default, so
 * the function returns a label for any input.
 */
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { KelmoColors } from '@/core/theme/kelmo-colors';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';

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
  if (type === RequestType.friend) {
    if (state === RequestState.accepted) {
      return { text: texts.in_friends_info, color: KelmoColors.actionBlue };
    }
    if (state === RequestState.declined) {
      return { text: texts.friends_deleted_info, color: KelmoColors.actionBlue };
    }
  } else if (type === RequestType.relationship) {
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
  // Reached by friend with wait or sent, by relationship with sent, and by any other type. A state
  // added later also lands here until it gets a branch above.
  return { text: texts.to_friends_info, color: KelmoColors.actionBlue };
}
