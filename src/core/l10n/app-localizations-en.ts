import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsEn extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'en';

  readonly header_contact = 'Contacts';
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
  readonly lists_may_be_out_of_date = 'These lists may be out of date.';

  user_has_a_birthday(name: string): string {
    return `It's ${name} birthday today`;
  }
}
