import { AppLocalizationsEn } from './app-localizations-en';
import { isLanguageCode, languageOf, loadedTexts } from './language-loading';

export { loadLanguage, resolveLanguage, supportedLanguages } from './language-loading';

/** Every text the module shows, read by key; one implementing class per language. */
export interface AppLocalizations {
  /** The two-letter code of the language these texts are in. */
  readonly localeName: string;

  readonly header_contact: string;
  readonly contact_tab_favorites: string;
  readonly contact_tab_invitations: string;
  readonly contact_tab_friends: string;
  readonly header_like_you: string;
  readonly header_you_liked: string;
  readonly favorite_empty_message: string;
  readonly header_sent: string;
  readonly header_received: string;
  readonly invite_empty_message: string;
  readonly header_suggestions: string;
  readonly friends_empty_message: string;
  readonly search_in_contact_info: string;
  readonly accept_label: string;
  readonly add_label: string;
  readonly cancel_label: string;
  readonly discover_label: string;
  readonly send_gift_label: string;
  readonly to_friends_info: string;
  readonly in_friends_info: string;
  readonly friends_deleted_info: string;
  readonly want_partnership_info: string;
  readonly in_partnership_info: string;
  readonly relationship_rejected_info: string;
  readonly account_delete: string;
  /** The notice over lists kept from an earlier start when the server cannot be reached. */
  readonly lists_may_be_out_of_date: string;

  readonly justNowTime: string;
  readonly halfHourTime: string;
  readonly hourAgoTime: string;
  readonly yourBlacklistHeader: string;
  readonly blacklistHeader: string;
  readonly theyHaveOnBlacklistHeader: string;
  readonly blacklistEmptyPlaceholder: string;
  readonly theHaveOnBlacklistEmptyPlaceholder: string;

  /** What the user can do about an empty list, under its placeholder. */
  readonly favorite_empty_hint: string;
  readonly invite_empty_hint: string;
  readonly friends_empty_hint: string;
  readonly blacklist_empty_hint: string;
  readonly loading_more: string;

  /** Notices (toasts) after an action. */
  readonly notice_friend_removed: string;
  readonly notice_request_sent: string;
  readonly notice_suggestion_invited: string;
  readonly notice_request_cancelled: string;
  readonly notice_relationship_declined: string;
  readonly notice_relationship_decline_failed: string;
  readonly notice_favorite_added: string;
  readonly notice_favorite_removed: string;
  readonly notice_blacklist_added: string;
  readonly notice_failed: string;
  readonly notice_offline: string;

  /** The error look of a page: a title and what to do, per reason. */
  readonly error_offline_title: string;
  readonly error_offline_text: string;
  readonly error_server_title: string;
  readonly error_server_text: string;
  readonly error_no_host_title: string;
  readonly error_no_host_text: string;
  readonly error_pull_hint: string;
  readonly retry_label: string;
  readonly not_found_title: string;

  /** Accessible names of icon-only controls. */
  readonly back_label: string;
  readonly more_label: string;
  readonly decline_label: string;
  readonly clear_search_label: string;
  readonly send_gift_button_label: string;
  readonly show_all_label: string;
  /** The last tile of a long row while how many it stands for is not known yet. */
  readonly tile_show_all: string;
  readonly new_invitations_label: string;
  readonly loading_label: string;
  readonly refreshing_label: string;
  /** Said after a member's name in a tile or row: the online mark, the new-invitation dot. */
  readonly online_label: string;
  readonly new_mark_label: string;
  /** The error look of a session the host could not renew. */
  readonly error_session_title: string;
  readonly error_session_text: string;
  /** The button of a notice that takes the action back. */
  readonly undo_label: string;
  readonly notice_invitation_declined: string;
  /** Under the search field while the text is too short to search. */
  readonly search_too_short: string;

  /** Built texts: each argument is inserted as given (callers isolate user text). */
  user_has_a_birthday(name: string): string;
  hourTime(hours: number): string;
  minuteTime(minutes: number): string;
  notice_friend_accepted(name: string): string;
  notice_relationship_accepted(name: string): string;
  search_no_match(query: string): string;
  /** The accessible name of the last tile of a long row, which opens the whole list. */
  tile_show_rest(count: number): string;
  /** Told to a screen reader when a search answers. */
  search_results(count: number): string;
}

export function isSupported(code: string): boolean {
  return isLanguageCode(languageOf(code));
}

/**
 * The texts of a supported language, English or one loaded with `loadLanguage`; any other code
 * is a programming error.
 */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const language = languageOf(code);
  if (!isLanguageCode(language)) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
        'The application is being set up with a locale that is not supported.',
    );
  }
  if (language === 'en') return new AppLocalizationsEn();
  const texts = loadedTexts(language);
  if (!texts) throw new Error(`The texts of "${language}" are not loaded yet (loadLanguage)`);
  return texts;
}
