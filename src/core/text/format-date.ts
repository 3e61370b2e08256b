import type { AppLocalizations } from '@/core/l10n/app-localizations';

export type RelativeTimeTexts = Pick<
  AppLocalizations,
  'justNowTime' | 'halfHourTime' | 'hourAgoTime' | 'minuteTime' | 'hourTime' | 'localeName'
>;

const MINUTE = 60;
const HOUR = 60 * MINUTE;

/**
 * How long ago the time was, in the view's language; a date once it is more than 9 hours ago.
 * Counted in whole seconds, rounded toward zero: record times have no milliseconds, "now" has.
 */
export function formatDayMonth(
  time: Date,
  texts: RelativeTimeTexts,
  now: Date = new Date(),
): string {
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds > 9 * HOUR) {
    return new Intl.DateTimeFormat(texts.localeName, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(time);
  }
  // A time in the future falls here too.
  if (seconds <= 90) return texts.justNowTime;
  const minutes = Math.trunc(seconds / MINUTE);
  if (minutes <= 25) return texts.minuteTime(minutes);
  if (minutes <= 35) return texts.halfHourTime;
  if (minutes <= 50) return texts.minuteTime(minutes);
  const hours = Math.trunc(seconds / HOUR);
  if (hours <= 1) return texts.hourAgoTime;
  if (hours <= 8) return texts.hourTime(hours);
  return dayAndMonth(time, texts.localeName);
}

/** "d MMMM": the day, then the language's full month name in its form after a day ("5 marca"). */
function dayAndMonth(time: Date, localeName: string): string {
  const parts = new Intl.DateTimeFormat(localeName, {
    day: 'numeric',
    month: 'long',
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}
