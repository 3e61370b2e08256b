/*
 * Covers the sent-time text and the row of a sent invitation. The formatter is called directly in
 * four languages, then seen through the row rendered in Polish, which shows that the row passes on
 * the language of the view. The remaining test follows Cancel to the API and a tap on the row to
 * the profile, using the records of a test bed made anew before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { friendRequest } from '@/features/contacts/api/contact-fixtures';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import {
  createWidgetTestBed,
  type WidgetTestBed,
} from '@/features/contacts/screens/widget-test-bed';
import { formatSentTime, StandardWithCancelBtnCell } from './standard-with-cancel-btn-cell';

// 5 March 2026, 9:07 in the morning, local time.
const sentAt = new Date(2026, 2, 5, 9, 7).getTime() / 1000;
let bed: WidgetTestBed;

beforeEach(() => {
  bed = createWidgetTestBed();
});

afterEach(() => bed.contacts.dispose());

describe('formatSentTime', () => {
  it.each([
    ['en', '05 March 2026 09:07'],
    ['pl', '05 marca 2026 09:07'],
    ['de', '05 März 2026 09:07'],
    ['ru', '05 марта 2026 09:07'],
  ])('writes the time in %s as %s', (language, text) => {
    expect(formatSentTime(sentAt, language)).toBe(text);
  });

  it('writes afternoon hours on the 24-hour clock', () => {
    // Date takes months from 0, so 11 is December, and the division by 1000 turns its milliseconds
    // into the seconds that the formatter expects.
    expect(formatSentTime(new Date(2025, 11, 31, 23, 59).getTime() / 1000, 'en')).toBe(
      '31 December 2025 23:59',
    );
  });
});

describe('StandardWithCancelBtnCell', () => {
  it('shows when the invitation was sent, in the language of the view', () => {
    const request = friendRequest(4, RequestType.friend, RequestState.sent, { sent_at: sentAt });
    bed.render(
      (callbacks) => <StandardWithCancelBtnCell item={request} callbacks={callbacks} />,
      'pl',
    );
    // The month name and the button label must both be Polish, though they come from different
    // sources: Intl and the localized texts.
    expect(screen.getByText('05 marca 2026 09:07')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Anuluj' })).toBeInTheDocument();
  });

  it('cancels the invitation with Cancel and opens the profile on a tap of the row', async () => {
    const request = friendRequest(4, RequestType.friend, RequestState.sent, { sent_at: sentAt });
    bed.render((callbacks) => <StandardWithCancelBtnCell item={request} callbacks={callbacks} />);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One call with the id of the request's user, awaited because it may follow the click later.
    await waitFor(() => expect(bed.contacts.api.argsOf('cancelFriendRequest')).toEqual([[4]]));
    // Checked before the row is tapped, so an empty list proves that Cancel alone opens nothing.
    expect(bed.nav.requests).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: /Name4, 28/ }));
    expect(bed.nav.requests.map((r) => r.name)).toEqual(['profile']);
  });
});
