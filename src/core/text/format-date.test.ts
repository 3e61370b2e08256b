/*
 * Pins the wording of formatDayMonth at the edges of its ranges, where an off-by-one would show,
 * then the Polish plural forms and the month names of nine languages. Times are given as
 * milliseconds before one fixed "now", so the results do not depend on when the tests run.
 */
import { lookupAppLocalizations } from '@/core/l10n/app-localizations';
import { formatDayMonth, type RelativeTimeTexts } from './format-date';

// The module's own texts: the plural forms are the languages' own.
const english: RelativeTimeTexts = lookupAppLocalizations('en');
/**
 * Polish is used because its plurals have more than two forms: 1, 2 and 5 minutes each differ, and
 * 22 takes the form of 2 again.
 */
const polish: RelativeTimeTexts = lookupAppLocalizations('pl');

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * Months count from 0, so this is 5 March 2024, 23:30 local time; late enough that 10 hours
 * earlier, 13:30, is still the same day.
 */
const now = new Date(2024, 2, 5, 23, 30, 0);
/**
 * A negative amount gives a time in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('formatDayMonth', () => {
  it.each([
    ['in the future', -5 * MINUTE, 'Just now'],
    ['0 s', 0, 'Just now'],
    ['90 s', 90 * SECOND, 'Just now'],
    // Whole seconds, rounded toward zero: "now" has milliseconds, record times have none.
    ['90.9 s', 90 * SECOND + 900, 'Just now'],
    ['91 s', 91 * SECOND, '1 minute ago'],
    ['25 min 59.9 s', 26 * MINUTE - 100, '25 minutes ago'],
    ['25 min', 25 * MINUTE, '25 minutes ago'],
    ['26 min', 26 * MINUTE, 'Half hour ago'],
    ['30 min', 30 * MINUTE, 'Half hour ago'],
    ['35 min 59 s', 35 * MINUTE + 59 * SECOND, 'Half hour ago'],
    ['36 min', 36 * MINUTE, '36 minutes ago'],
    ['40 min', 40 * MINUTE, '40 minutes ago'],
    ['50 min', 50 * MINUTE, '50 minutes ago'],
    ['51 min', 51 * MINUTE, 'An hour ago'],
    ['59 min', 59 * MINUTE, 'An hour ago'],
    ['1 h 59 min', 119 * MINUTE, 'An hour ago'],
    ['2 h', 2 * HOUR, '2 hours ago'],
    ['3 h', 3 * HOUR, '3 hours ago'],
    ['8 h 59 min', 8 * HOUR + 59 * MINUTE, '8 hours ago'],
    ['exactly 9 h', 9 * HOUR, '5 March'],
    ['9 h and 1 ms', 9 * HOUR + 1, '5 March'],
    ['9 h and 999 ms', 9 * HOUR + 999, '5 March'],
    ['9 h and 1 s', 9 * HOUR + SECOND, 'Mar 5, 2024'],
    ['10 h', 10 * HOUR, 'Mar 5, 2024'],
  ])('%s ago gives "%s"', (_name, elapsed, text) => {
    // Nine hours are 32400 seconds. With 999 ms more the count is still 32400, not above the
    // limit, so the day and month are shown; one full second more makes 32401 and gives the date
    // with the year. Likewise 35 min 59 s truncates to 35 minutes and stays "Half hour ago".
    expect(formatDayMonth(ago(elapsed), english, now)).toBe(text);
  });

  it.each([
    [30 * MINUTE, 'Pół godziny temu'],
    [91 * SECOND, '1 minutę temu'],
    [2 * MINUTE, '2 minuty temu'],
    [5 * MINUTE, '5 minut temu'],
    [22 * MINUTE, '22 minuty temu'],
    [2 * HOUR, '2 godziny temu'],
    [3 * HOUR, '3 godziny temu'],
    [5 * HOUR, '5 godzin temu'],
    [9 * HOUR, '5 marca'],
    [10 * HOUR, '5 mar 2024'],
  ])('in Polish, %i ms ago gives "%s"', (elapsed, text) => {
    expect(formatDayMonth(ago(elapsed), polish, now)).toBe(text);
  });

  it.each([
    ['cs', '5 března'],
    ['de', '5 März'],
    ['en', '5 March'],
    ['es', '5 marzo'],
    ['id', '5 Maret'],
    ['pl', '5 marca'],
    ['ro', '5 martie'],
    ['ru', '5 марта'],
    ['uk', '5 березня'],
  ])(
    'at exactly 9 h gives the day first, then the month as %s names it after a day',
    (code, text) => {
      // Swapping only the locale name is enough, as this branch reads no other text.
      expect(formatDayMonth(ago(9 * HOUR), { ...english, localeName: code }, now)).toBe(text);
    },
  );

  it('measures against the current time by default', () => {
    // Without the third argument "now" is taken during the call, just after the time was created,
    // so hardly anything has elapsed.
    expect(formatDayMonth(new Date(), english)).toBe('Just now');
  });
});
