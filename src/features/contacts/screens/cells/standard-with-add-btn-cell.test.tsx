/*
 * Checks that Add sends an invitation and that a tap on the row opens the profile of an existing
 * account. The test bed records API calls and navigation separately, which lets the tests tell a
 * press of Add from a tap on the row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { User } from '@/core/model/user';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { StandardWithAddBtnCell } from './standard-with-add-btn-cell';

const ola: User = {
  userId: 31,
  userLogin: 'ola',
  userName: 'Ola',
  avatarUrl: null,
  gender: null,
  age: 22,
  star: 0,
  location: null,
  isOnline: false,
  exists: true,
};

let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('StandardWithAddBtnCell', () => {
  it('sends a friend invitation with Add', async () => {
    bed.render((callbacks) => <StandardWithAddBtnCell item={ola} callbacks={callbacks} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // One call carrying just the user id; waitFor allows for it arriving after the click.
    await waitFor(() => expect(bed.contacts.api.argsOf('sendFriendRequest')).toEqual([[31]]));
    // Pressing Add must not count as a tap on the row around it.
    expect(bed.nav.requests).toEqual([]);
  });

  it('opens the profile only while the account exists', () => {
    bed.render((callbacks) => (
      <>
        <StandardWithAddBtnCell item={ola} callbacks={callbacks} />
        <StandardWithAddBtnCell
          item={{ ...ola, userId: 32, exists: false }}
          callbacks={callbacks}
        />
      </>
    ));
    // Both rows show the same name, so a single match means that the deleted account's row isn't a
    // button.
    expect(screen.getAllByRole('button', { name: /Ola/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Ola/ }));
    expect(bed.nav.requests.map((r) => r.name)).toEqual(['profile']);
  });
});
