/*
 * Provides English wording for the time and blacklist texts as an abstract base, so a subclass
 * inherits them and declares only the remaining keys of AppLocalizations.
 */
import type { AppLocalizations } from './app-localizations';

/**
 * Pick uses this union to tie the class to the interface: a key added here must also be given a
 * value below, or compilation fails.
 */
type EnglishOnlyKeys =
  | 'justNowTime'
  | 'halfHourTime'
  | 'hourAgoTime'
  | 'yourBlacklistHeader'
  | 'blacklistHeader'
  | 'theyHaveOnBlacklistHeader'
  | 'blacklistEmptyPlaceholder'
  | 'theHaveOnBlacklistEmptyPlaceholder'
  | 'hourTime'
  | 'minuteTime';

/** Texts that exist only in English and Polish: every language but Polish shows the English wording. */
export abstract class EnglishOnlyTexts implements Pick<AppLocalizations, EnglishOnlyKeys> {
  readonly justNowTime = 'Just now';
  readonly halfHourTime = 'Half hour ago';
  readonly hourAgoTime = 'An hour ago';
  readonly yourBlacklistHeader = 'Your blacklist';
  readonly blacklistHeader = 'Blacklist';
  readonly theyHaveOnBlacklistHeader = 'They have you on blacklist';
  readonly blacklistEmptyPlaceholder =
    'Here will be visible individuals whom you will add to your Blacklist.';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'These will be visible individuals who add you to the Blacklist.';

  /**
   * The noun is always plural; the wording for a single hour is hourAgoTime.
   */
  hourTime(hours: number): string {
    return `${hours} hours ago`;
  }

  minuteTime(minutes: number): string {
    return `${minutes} minutes ago`;
  }
}
