/*
 * Holds the German wording of the contacts module. Labels, headings, notices and error texts are
 * constant fields, and sentences with a variable part are methods that return a finished string.
 * The two relative-time methods only add the tag 'de' and a unit before calling relativeTimeAgo,
 * which makes their wording its concern. The AppLocalizations import is type-only and vanishes
 * when compiled, so relative-time is the one module loaded at run time from here.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * Callers that hold an AppLocalizations can use this class in place of another language without
 * changes, as long as the key names and the method parameters stay as the interface has them.
 * Rename a key in the interface and in each language class together.
 */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * Being readonly with a literal value, this field has the type 'de' rather than string. The
   * check exists at compile time; nothing freezes the value at run time.
   */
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
  /**
   * "Ihr" addresses two people at once, the user and the other member, while most texts nearby
   * speak to the user alone as "du".
   */
  readonly in_friends_info = 'Ihr seid Freunde';
  readonly friends_deleted_info = 'Einladung entfernt';
  /**
   * Written in the first person, as words from one member to another, so it must not be reworded
   * into a status message about the user.
   */
  readonly want_partnership_info = 'Ich möchte eine Beziehung mit dir eingehen';
  readonly in_partnership_info = 'Du bist in einer Beziehung';
  readonly relationship_rejected_info = 'Beziehung abgelehnt';
  readonly account_delete = 'Konto löschen';
  readonly lists_may_be_out_of_date = 'Diese Listen sind möglicherweise nicht aktuell.';

  readonly justNowTime = 'Gerade eben';
  readonly halfHourTime = 'Vor einer halben Stunde';
  readonly hourAgoTime = 'Vor einer Stunde';
  readonly yourBlacklistHeader = 'Deine Blacklist';
  readonly blacklistHeader = 'Blacklist';
  readonly theyHaveOnBlacklistHeader = 'Sie haben dich auf der Blacklist';
  readonly blacklistEmptyPlaceholder =
    'Personen, die du auf deine Blacklist setzt, werden hier angezeigt';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Personen, die dich auf ihre Blacklist setzen, werden hier angezeigt';

  /**
   * The empty-list hints are full sentences with a closing full stop, whereas the empty messages
   * above end without one. Keep that difference when editing either group.
   */
  readonly favorite_empty_hint = 'Ein vollständiges Profil mit Fotos fällt öfter auf.';
  readonly invite_empty_hint = 'Lade Personen über ihr Profil oder aus den Vorschlägen ein.';
  readonly friends_empty_hint = 'Nimm eine Einladung an oder lade jemanden über sein Profil ein.';
  readonly blacklist_empty_hint =
    'Du kannst ein Mitglied über das Menü in seinem Profil blockieren.';
  readonly loading_more = 'Weitere werden geladen…';

  readonly notice_friend_removed = 'Freund entfernt';
  readonly notice_request_sent = 'Einladung gesendet';
  /**
   * Same text as notice_request_sent under its own key, so the two notices can be worded apart
   * later without touching the callers.
   */
  readonly notice_suggestion_invited = 'Einladung gesendet';
  readonly notice_request_cancelled = 'Einladung zurückgezogen';
  readonly notice_relationship_declined = 'Beziehungsanfrage abgelehnt';
  readonly notice_relationship_decline_failed =
    'Die Beziehungsanfrage konnte nicht abgelehnt werden';
  readonly notice_favorite_added = 'Zu Favoriten hinzugefügt';
  readonly notice_favorite_removed = 'Aus Favoriten entfernt';
  readonly notice_blacklist_added = 'Zur Blacklist hinzugefügt';
  readonly notice_failed = 'Etwas ist schiefgelaufen. Versuche es noch einmal.';
  readonly notice_offline = 'Keine Verbindung. Versuche es noch einmal.';

  readonly error_offline_title = 'Keine Verbindung';
  readonly error_offline_text = 'Prüfe deine Internetverbindung und versuche es noch einmal.';
  readonly error_server_title = 'Etwas ist schiefgelaufen';
  readonly error_server_text =
    'Der Server hat nicht richtig geantwortet. Versuche es gleich noch einmal.';
  readonly error_no_host_title = 'Keine App verbunden';
  readonly error_no_host_text = 'Dieses Modul läuft in der App. Öffne es dort.';
  readonly error_pull_hint = 'Du kannst die Seite auch nach unten ziehen, um sie neu zu laden.';
  readonly retry_label = 'Erneut versuchen';
  readonly not_found_title = 'Seite nicht gefunden';

  readonly back_label = 'Zurück';
  readonly more_label = 'Mehr';
  readonly decline_label = 'Ablehnen';
  readonly clear_search_label = 'Suche löschen';
  readonly send_gift_button_label = 'Geschenk senden';
  readonly show_all_label = 'Alle anzeigen';
  readonly tile_show_all = 'Ganze Liste öffnen';
  readonly new_invitations_label = 'Neue Einladungen';
  readonly loading_label = 'Wird geladen';
  readonly refreshing_label = 'Wird aktualisiert';
  readonly online_label = 'online';
  /**
   * The uninflected form works whatever the gender of the noun it marks; placed directly before a
   * noun it would need an ending, as in "neue Einladung".
   */
  readonly new_mark_label = 'neu';
  readonly error_session_title = 'Deine Sitzung ist abgelaufen';
  readonly error_session_text = 'Melde dich in der App erneut an, um deine Kontakte zu sehen.';
  readonly undo_label = 'Rückgängig';
  readonly notice_invitation_declined = 'Einladung abgelehnt';
  /**
   * The 3 is part of the sentence and enforces nothing. If the minimum search length changes, this
   * text has to be edited by hand, along with the same text in the other languages.
   */
  readonly search_too_short = 'Gib mindestens 3 Buchstaben ein, um zu suchen';

  user_has_a_birthday(name: string): string {
    return `${name} hat heute Geburtstag`;
  }

  hourTime(hours: number): string {
    return relativeTimeAgo('de', hours, 'hour');
  }

  /**
   * Passes the unit as the singular word 'minute' whatever the number: minuteTime(5) calls
   * relativeTimeAgo('de', 5, 'minute'). Choosing between this and justNowTime or halfHourTime is
   * left to the caller.
   */
  minuteTime(minutes: number): string {
    return relativeTimeAgo('de', minutes, 'minute');
  }

  /**
   * "seid" is the second person plural, required because the subject is "du" plus another person.
   * The name itself needs no ending in this position.
   */
  notice_friend_accepted(name: string): string {
    return `Du und ${name} seid jetzt Freunde`;
  }

  notice_relationship_accepted(name: string): string {
    return `Du und ${name} seid jetzt in einer Beziehung`;
  }

  /**
   * The query is placed between German quotation marks, low to open and high to close, exactly as
   * passed in. It is neither trimmed nor shortened, so an empty query shows an empty pair of
   * marks.
   */
  search_no_match(query: string): string {
    return `Kein Kontakt passt zu „${query}“`;
  }

  tile_show_rest(count: number): string {
    return `Ganze Liste öffnen, +${count}`;
  }

  /**
   * The number follows a colon, so the plural heading also reads correctly for one hit: a count of
   * 1 gives "Suchergebnisse: 1".
   */
  search_results(count: number): string {
    return `Suchergebnisse: ${count}`;
  }
}
