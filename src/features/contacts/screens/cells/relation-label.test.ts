/*
 * Checks the text and colour that getRelationLabel gives for friend and relationship invitations
 * in four states, using the English texts directly so that no component has to be rendered.
 */
import { lookupAppLocalizations } from '@/core/l10n/app-localizations';
import { KelmoColors } from '@/core/theme/kelmo-colors';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { getRelationLabel } from './relation-label';

const en = lookupAppLocalizations('en');

describe('getRelationLabel', () => {
  const { friend, relationship } = RequestType;
  const { wait, sent, accepted, declined } = RequestState;
  // Two types times four states make eight rows. The sent rows, and friend with wait, have no
  // branch of their own and pin down the fallback: "To friends" in blue, for a relationship as
  // well.
  it.each([
    [friend, wait, 'To friends', KelmoColors.actionBlue],
    [friend, accepted, 'You are friends', KelmoColors.actionBlue],
    [friend, declined, 'Deleted invitation', KelmoColors.actionBlue],
    [friend, sent, 'To friends', KelmoColors.actionBlue],
    [relationship, wait, 'I want to be in a relationship with you', KelmoColors.relationshipViolet],
    [relationship, accepted, 'You are in a relationship', KelmoColors.relationshipViolet],
    [relationship, declined, 'Relationship rejected', KelmoColors.relationshipViolet],
    [relationship, sent, 'To friends', KelmoColors.actionBlue],
  ])('%s in state %s reads "%s"', (type, state, text, color) => {
    expect(getRelationLabel(type, state, en)).toEqual({ text, color });
  });
});
