/*
 * Checks formatSentTime in four languages and late in the evening; the inputs are built from local
 * date parts, so the expected texts hold in any time zone.
 */
import { formatSentTime } from './sent-time';

// 5 March 2026, 9:07 in the morning, local time.
const sentAt = new Date(2026, 2, 5, 9, 7).getTime() / 1000;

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
    // Months count from 0, so 11 is December.
    expect(formatSentTime(new Date(2025, 11, 31, 23, 59).getTime() / 1000, 'en')).toBe(
      '31 December 2025 23:59',
    );
  });
});
