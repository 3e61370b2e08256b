/*
 * Checks ContactRows in both of its modes: without a scroll element it renders every item, and
 * with one it renders only a window of them. The first test reads the buttons of each row to tell
 * the row kinds apart. The second gives a scroller a fixed height and bounds the number of rows in
 * the document.
 */
import { screen, within } from '@testing-library/react';
import type { User } from '@/core/model/user';
import { favorite, friend, friendRequest } from '@/features/contacts/api/contact-fixtures';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from '@/features/contacts/screens/render-contacts-screen';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from './contact-rows';

/**
 * A plain user for the add and birthday rows, which take no favourite, friend or request. Its null
 * location leaves the add row without a second line, hence just 'Name5, 20' below.
 */
const member = (userId: number): User => ({
  userId,
  userLogin: `login${userId}`,
  userName: `Name${userId}`,
  avatarUrl: null,
  gender: null,
  age: 20,
  star: 0,
  location: null,
  isOnline: false,
  exists: true,
});

let bed: ContactsScreenRenderer;

beforeEach(() => {
  bed = createContactsScreenRenderer();
});

afterEach(() => bed.contacts.dispose());

const rows = () => screen.getAllByRole('listitem');

describe('ContactRows', () => {
  it('draws the row kind of each cell type, one row per item in order', () => {
    bed.render((callbacks) => (
      <>
        <ContactRows
          items={[favorite(1, { is_hidden: true }), favorite(2)]}
          cellType={VerticalCellType.standard}
          callbacks={callbacks}
        />
        <ContactRows
          items={[friendRequest(3, RequestType.friend, RequestState.wait)]}
          cellType={VerticalCellType.accept}
          callbacks={callbacks}
        />
        <ContactRows
          items={[friendRequest(4, RequestType.friend, RequestState.sent)]}
          cellType={VerticalCellType.cancel}
          callbacks={callbacks}
        />
        <ContactRows items={[member(5)]} cellType={VerticalCellType.add} callbacks={callbacks} />
        <ContactRows
          items={[member(6)]}
          cellType={VerticalCellType.birthday}
          callbacks={callbacks}
        />
        <ContactRows items={[friend(7)]} cellType={VerticalCellType.friend} callbacks={callbacks} />
      </>
    ));
    // Text content joins a row's lines without a space, which is why the age and the place run
    // together, as in 'Name1, 33Łódź'. An aria-label, where there is one, wins over the text.
    const buttonsOf = (row: HTMLElement) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The six lists are read as one, in document order, giving 2 + 1 + 1 + 1 + 1 + 1 = 7 rows. The
    // cancel row's second line tells a time, so the pattern accepts 'Just now', a date such as
    // 'Jan 5, 2024' or a text ending in 'ago'.
    expect(rows().map(buttonsOf)).toEqual([
      ['Name1, 33Łódź', 'Discover'],
      ['Name2, 33Łódź', 'More'],
      ['Name3, 28To friends', 'Accept', 'Decline'],
      [expect.stringMatching(/^Name4, 28(Just now|\w{3} \d{1,2}, \d{4}|.* ago)$/), 'Cancel'],
      ['Name5, 20', 'Add'],
      ['Name6', 'Send gift'],
      ['Name7, 30Gdańsk', 'More'],
    ]);
  });

  it('renders a bounded window of 3,000 rows inside the page scroll view', () => {
    const scroller = document.createElement('div');
    // Without layout the height would read 0, so the test sets the 720px that the row count below
    // is worked out from.
    Object.defineProperty(scroller, 'clientHeight', { value: 720 });
    document.body.append(scroller);
    const items = Array.from({ length: 3000 }, (_, i) => friend(i + 1));
    bed.render((callbacks) => (
      <ContactRows
        items={items}
        cellType={VerticalCellType.friend}
        callbacks={callbacks}
        scrollElement={scroller}
      />
    ));
    // 720px shows ten 72px rows; six more are kept on each side.
    expect(rows().length).toBeLessThanOrEqual(10 + 2 * 6 + 1);
    // Nothing has been scrolled, so the window starts at the first item. The set size still tells
    // the full 3,000, though at most 10 + 12 + 1 = 23 rows are in the document.
    expect(rows()[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '3000');
    // The list keeps the height of all its rows, 3000 × 4.5 = 13500rem, so that the scroll range
    // matches the whole list and not the window.
    expect(screen.getByRole('list')).toHaveStyle({ height: `${3000 * 4.5}rem` });
    scroller.remove();
  });
});
