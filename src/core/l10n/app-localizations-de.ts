import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsDe extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'de';

  readonly header_contact = 'Kontakte';
  readonly contact_tab_favorites = 'Favoriten';
  readonly contact_tab_invitations = 'Einladungen';
  readonly contact_tab_friends = 'Freunde';
  readonly header_like_you = 'Sie haben dich gern';
  readonly header_you_liked = 'Deine Favoriten';
  readonly favorite_empty_message =
    'Hier siehst du Personen, die du zu deinen Favoriten hinzugefügt hast';
  readonly header_sent = 'Gesendet';
  readonly header_received = 'Erhalten';
  readonly invite_empty_message =
    'Hier siehst du Personen, denen du Freundschaftsanfragen gesendet hast';
  readonly header_suggestions = 'Freundschaftsanfragen';
  readonly friends_empty_message =
    'Personen, die du als Freunde hinzugefügt hast, werden hier angezeigt';
  readonly search_in_contact_info = 'Suche deine Kontakte';
  readonly accept_label = 'Akzeptieren';
  readonly add_label = 'Hinzufügen';
  readonly cancel_label = 'Abbrechen';
  readonly discover_label = 'Entdecken';
  readonly send_gift_label = 'Sende ein Geschenk';
  readonly to_friends_info = 'Zu Freunden';
  readonly in_friends_info = 'Ihr seid Freunde';
  readonly friends_deleted_info = 'Einladung entfernt';
  readonly want_partnership_info = 'Ich möchte eine Beziehung mit dir eingehen';
  readonly in_partnership_info = 'Du bist in einer Beziehung';
  readonly relationship_rejected_info = 'Beziehung abgelehnt';
  readonly account_delete = 'Konto löschen';
  readonly lists_may_be_out_of_date = 'Diese Listen sind möglicherweise nicht aktuell.';

  user_has_a_birthday(name: string): string {
    return `Heute ist ${name}'s Geburtstag`;
  }
}
