/*
 * Provides the English texts that the contacts module shows. Constant wording sits in readonly
 * fields, which are set during construction and need no further setup. Methods cover wording with
 * a variable part: they either insert their argument into a template or, for elapsed hours and
 * minutes, return what relativeTimeAgo gives for the tag 'en'. Arguments are used as they arrive,
 * so checking or formatting them is up to the caller.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * None of the methods uses this, so they also work when passed on as bare functions, for example
 * as a callback. Reading a field inside one of them would end that.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly header_contact = 'Contacts';
  /**
   * The texts use British spelling, as in "Favourites" and "cancelled", although the keys are
   * spelt "favorite" and the tag is plain 'en'. Keep new texts in the same spelling.
   */
  readonly contact_tab_favorites = 'Favourites';
  readonly contact_tab_invitations = 'Invitations';
  readonly contact_tab_friends = 'Friends';
  readonly header_like_you = 'They liked you';
  readonly header_you_liked = 'Your Favourites';
  readonly favorite_empty_message =
    'People who have added you to their Favourites will be visible here';
  readonly header_sent = 'Sent';
  readonly header_received = 'Received';
  readonly invite_empty_message =
    'People to whom you have sent a friend request will be visible here';
  readonly header_suggestions = 'Friendship suggestions';
  readonly friends_empty_message = 'People you add as friends will be visible here';
  readonly search_in_contact_info = 'Search your contacts';
  readonly accept_label = 'Accept';
  readonly add_label = 'Add';
  readonly cancel_label = 'Cancel';
  readonly discover_label = 'Discover';
  readonly send_gift_label = 'Send Gift';
  readonly to_friends_info = 'To friends';
  readonly in_friends_info = 'You are friends';
  readonly friends_deleted_info = 'Deleted invitation';
  readonly want_partnership_info = 'I want to be in a relationship with you';
  readonly in_partnership_info = 'You are in a relationship';
  readonly relationship_rejected_info = 'Relationship rejected';
  readonly account_delete = 'Account delete';
  /**
   * Unlike the labels around it, this is a whole sentence and ends with a full stop.
   */
  readonly lists_may_be_out_of_date = 'These lists may be out of date.';

  readonly justNowTime = 'Just now';
  /**
   * Fixed wording for one particular age. Nothing here compares times, so the caller has to decide
   * when this applies instead of minuteTime.
   */
  readonly halfHourTime = 'Half hour ago';
  readonly hourAgoTime = 'An hour ago';
  readonly yourBlacklistHeader = 'Your blacklist';
  readonly blacklistHeader = 'Blacklist';
  readonly theyHaveOnBlacklistHeader = 'They have you on blacklist';
  readonly blacklistEmptyPlaceholder = 'People you add to your blacklist will be visible here';
  /**
   * Covers the opposite direction to blacklistEmptyPlaceholder: here others have blocked the user,
   * there the user has blocked others. Swapping the two would tell the user the reverse of the
   * facts.
   */
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'People who add you to their blacklist will be visible here';

  readonly favorite_empty_hint = 'A full profile with photos gets noticed more often.';
  readonly invite_empty_hint = 'Invite people from their profiles or from the suggestions.';
  readonly friends_empty_hint = 'Accept an invitation or invite someone from their profile.';
  readonly blacklist_empty_hint = 'You can block a member from the menu in their profile.';
  readonly loading_more = 'Loading more…';

  readonly notice_friend_removed = 'Friend removed';
  readonly notice_request_sent = 'Invitation sent';
  readonly notice_suggestion_invited = 'Invitation sent';
  readonly notice_request_cancelled = 'Invitation cancelled';
  readonly notice_relationship_declined = 'Relationship invitation declined';
  /**
   * Says what failed without advising a retry, unlike the general notice_failed and notice_offline
   * texts.
   */
  readonly notice_relationship_decline_failed = 'Could not decline the relationship invitation';
  readonly notice_favorite_added = 'Added to favourites';
  readonly notice_favorite_removed = 'Removed from favourites';
  readonly notice_blacklist_added = 'Added to blacklist';
  readonly notice_failed = 'Something went wrong. Try again.';
  readonly notice_offline = 'No connection. Try again.';

  /**
   * The error texts come in pairs under a shared prefix: a title without a full stop and a text of
   * full sentences that tells the user what to do. Change both halves of a pair together so they
   * keep describing the same condition.
   */
  readonly error_offline_title = 'No connection';
  readonly error_offline_text = 'Check your internet connection and try again.';
  readonly error_server_title = 'Something went wrong';
  readonly error_server_text = 'The server did not answer as it should. Try again in a moment.';
  readonly error_no_host_title = 'No host attached';
  readonly error_no_host_text = 'This module works inside the app. Open it from there.';
  readonly error_pull_hint = 'You can also pull down to refresh.';
  readonly retry_label = 'Retry';
  readonly not_found_title = 'Page not found';

  readonly back_label = 'Back';
  readonly more_label = 'More';
  readonly decline_label = 'Decline';
  readonly clear_search_label = 'Clear search';
  /**
   * Differs from send_gift_label only in the small "g", so the two keys are not interchangeable
   * where the exact text matters, such as in a test.
   */
  readonly send_gift_button_label = 'Send gift';
  readonly show_all_label = 'Show all';
  readonly tile_show_all = 'Open the full list';
  readonly new_invitations_label = 'New invitations';
  readonly loading_label = 'Loading';
  readonly refreshing_label = 'Refreshing';
  readonly online_label = 'online';
  readonly new_mark_label = 'new';
  readonly error_session_title = 'Your session has ended';
  readonly error_session_text = 'Sign in again in the app to see your contacts.';
  readonly undo_label = 'Undo';
  readonly notice_invitation_declined = 'Invitation declined';
  readonly search_too_short = 'Type at least 3 letters to search';

  user_has_a_birthday(name: string): string {
    return `${name} has a birthday today`;
  }

  /**
   * Takes a count of hours, not a timestamp or milliseconds; the unit is fixed by the 'hour'
   * argument. hourTime(2) asks the helper for two hours ago in English.
   */
  hourTime(hours: number): string {
    return relativeTimeAgo('en', hours, 'hour');
  }

  minuteTime(minutes: number): string {
    return relativeTimeAgo('en', minutes, 'minute');
  }

  /**
   * "You and" makes the subject plural, so "are" is right for whatever name is passed in.
   */
  notice_friend_accepted(name: string): string {
    return `You and ${name} are now friends`;
  }

  notice_relationship_accepted(name: string): string {
    return `You and ${name} are now in a relationship`;
  }

  /**
   * Uses curly quotation marks, which stay distinct from a straight quote typed in the query.
   * Searching for "ann" gives: No contacts match “ann”.
   */
  search_no_match(query: string): string {
    return `No contacts match “${query}”`;
  }

  /**
   * The count is meant as an addition to what is already visible, hence the plus sign. The sign is
   * part of the template, so a negative count would come out as "+-2".
   */
  tile_show_rest(count: number): string {
    return `Open the full list, +${count}`;
  }

  /**
   * The colon form avoids choosing between "result" and "results": 1 gives "Search results: 1" and
   * 0 gives "Search results: 0".
   */
  search_results(count: number): string {
    return `Search results: ${count}`;
  }
}
