/*
 * Covers the label of a received invitation and the row that shows it. The label tests call
 * getRelationLabel directly with English texts, while the row tests render through a widget test
 * bed. The bed keeps two records that the tests read: the arguments of API calls in contacts.api
 * and the navigation in nav.requests. It is rebuilt before each test, so the exact lists compared
 * here hold just the clicks of that test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { lookupAppLocalizations } from '@/core/l10n/app-localizations';
import { KelmoColors } from '@/core/theme/kelmo-colors';
import { friendRequest } from '@/features/contacts/api/contact-fixtures';
import { FriendRequest } from '@/features/contacts/model/friend-request';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { getRelationLabel, StandardWithAcceptBtnCell } from './standard-with-accept-btn-cell';

const en = lookupAppLocalizations('en');
let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('getRelationLabel', () => {
  const { friend, relationship } = RequestType;
  const { wait, sent, accepted, declined } = RequestState;
  // Each row gives type, state, expected text and expected colour. Both sent rows and the waiting
  // friend row expect the default label, the others a wording of their own.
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

describe('StandardWithAcceptBtnCell', () => {
  it('offers Accept on the friendship colour and Decline while a friend invitation waits', async () => {
    const request = friendRequest(5, RequestType.friend, RequestState.wait);
    bed.render((callbacks) => <StandardWithAcceptBtnCell item={request} callbacks={callbacks} />);

    expect(screen.getByText('To friends')).toBeInTheDocument();
    const accept = screen.getByRole('button', { name: 'Accept' });
    // The button takes its background from the relation label, so a friend invitation has to give
    // the blue one.
    expect(accept).toHaveStyle({ backgroundColor: KelmoColors.actionBlue });

    fireEvent.click(accept);
    // The API call may come after the click handler has returned, hence the waitFor. The expected
    // [[5]] means one call with the single argument 5.
    await waitFor(() => expect(bed.contacts.api.argsOf('acceptFriend')).toEqual([[5]]));

    // Decline is still there after Accept because the row draws from the item it was given, and
    // that request stays in the wait state here.
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(bed.contacts.api.argsOf('rejectFriend')).toEqual([[5]]));
  });

  // These are the states other than wait; the row offers its buttons in wait alone.
  it.each([RequestState.accepted, RequestState.declined, RequestState.sent])(
    'shows no buttons in state %s',
    (state) => {
      const request = friendRequest(5, RequestType.friend, state);
      bed.render((callbacks) => <StandardWithAcceptBtnCell item={request} callbacks={callbacks} />);
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    },
  );

  it('shows an accepted friend invitation as friends', () => {
    const request = friendRequest(5, RequestType.friend, RequestState.accepted);
    bed.render((callbacks) => <StandardWithAcceptBtnCell item={request} callbacks={callbacks} />);
    expect(screen.getByText('You are friends')).toBeInTheDocument();
  });

  it('marks a relationship request with its badge and colour', () => {
    // Same state as in the friend case, so the type alone accounts for the different text, colour
    // and badge.
    const request = friendRequest(6, RequestType.relationship, RequestState.wait);
    const { container } = bed.render((callbacks) => (
      <StandardWithAcceptBtnCell item={request} callbacks={callbacks} />
    ));
    expect(screen.getByText('I want to be in a relationship with you')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveStyle({
      backgroundColor: KelmoColors.relationshipViolet,
    });
    // Matches the file name and not the whole address, since the path in front of it depends on
    // how assets are resolved.
    expect(container.querySelector('.k-avatar__badge img')?.getAttribute('src')).toMatch(
      /relationship-ico\.svg/,
    );
  });

  it('dots a new invitation and leaves an old one plain', () => {
    // The two requests differ in their id and in is_new, so a dot on the first alone must come
    // from that flag.
    const fresh = friendRequest(7, RequestType.friend, RequestState.wait, { is_new: true });
    const old = friendRequest(8, RequestType.friend, RequestState.wait);
    const { container } = bed.render((callbacks) => (
      <>
        <StandardWithAcceptBtnCell item={fresh} callbacks={callbacks} />
        <StandardWithAcceptBtnCell item={old} callbacks={callbacks} />
      </>
    ));
    // querySelectorAll returns elements in document order, so index 0 is the new invitation and
    // index 1 the old one.
    const avatars = container.querySelectorAll('.k-avatar');
    expect(avatars[0].querySelector('.k-avatar__dot')).not.toBeNull();
    expect(avatars[1].querySelector('.k-avatar__dot')).toBeNull();
    // The dot and the badge are independent: a new friend invitation has the dot but no badge,
    // which belongs to relationship requests.
    expect(avatars[0].querySelector('.k-avatar__badge')).toBeNull();
  });

  it('opens the profile on a tap of the row, only while the account exists', () => {
    const present = friendRequest(9, RequestType.friend, RequestState.wait);
    // The spread copies the request's own fields and exists is set after it, so the later value
    // wins. Going through the constructor makes the result a real FriendRequest and not a plain
    // object.
    const deleted = new FriendRequest({
      ...friendRequest(10, RequestType.friend, RequestState.wait),
      exists: false,
    });
    bed.render((callbacks) => (
      <>
        <StandardWithAcceptBtnCell item={present} callbacks={callbacks} />
        <StandardWithAcceptBtnCell item={deleted} callbacks={callbacks} />
      </>
    ));
    // The row button is found by its title, name and age; Accept and Decline are buttons too, so
    // the role alone would be ambiguous.
    fireEvent.click(screen.getByRole('button', { name: /Name9, 28/ }));
    expect(bed.nav.requests).toEqual([
      { name: 'profile', params: { userId: 9, userLogin: 'login9' } },
    ]);
    // A null onTap leaves the row of the deleted account without a button role.
    expect(screen.queryByRole('button', { name: /Name10/ })).toBeNull();
  });
});
