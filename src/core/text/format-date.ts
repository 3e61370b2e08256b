import type { AppLocalizations } from '@/core/l10n/app-localizations';

export type RelativeTimeTexts = Pick<
  AppLocalizations,
  'justNowTime' | 'halfHourTime' | 'hourAgoTime' | 'minuteTime' | 'hourTime' | 'localeName'
>;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** How long ago the time was, in the view's language; a date once it is more than 9 hours ago. */
export function formatDayMonth(
  time: Date,
  texts: RelativeTimeTexts,
  now: Date = new Date(),
): string {
  const difference = now.getTime() - time.getTime();
  if (difference > 9 * HOUR) {
    return new Intl.DateTimeFormat(texts.localeName, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(time);
  }
  // A time in the future falls here too.
  if (difference <= 90 * SECOND) return texts.justNowTime;
  const minutes = Math.trunc(difference / MINUTE);
  if (minutes <= 25) return texts.minuteTime(minutes);
  if (minutes <= 35) return texts.halfHourTime;
  if (minutes <= 50) return texts.minuteTime(minutes);
  const hours = Math.trunc(difference / HOUR);
  if (hours <= 1) return texts.hourAgoTime;
  if (hours <= 8) return texts.hourTime(hours);
  return new Intl.DateTimeFormat(texts.localeName, { day: 'numeric', month: 'long' }).format(time);
}
