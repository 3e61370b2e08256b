/*
 * Supplies the Czech texts for contacts, invitations, the blacklist, notices and error messages.
 * Fixed texts are readonly fields filled when an instance is built, while texts that depend on a
 * name, a query or a number are methods that build a string per call. Hour and minute texts are
 * handed to relativeTimeAgo with the tag 'cs'; the other methods fill a template on the spot. No
 * method reads a field or keeps state, so calls can come in any order and callers can share one
 * instance.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * The implements clause makes the compiler reject this class if a required key of AppLocalizations
 * is missing or has the wrong type. It does not report an extra key, so a text added only here
 * compiles but cannot be reached through the interface type.
 */
export class AppLocalizationsCs implements AppLocalizations {
  /**
   * hourTime and minuteTime pass their own 'cs' literal instead of reading this field, so a change
   * of tag has to be made in three places.
   */
  readonly localeName = 'cs';

  readonly header_contact = 'Kontakty';
  readonly contact_tab_favorites = 'Oblíbené';
  readonly contact_tab_invitations = 'Pozvánky';
  readonly contact_tab_friends = 'Známí';
  readonly header_like_you = 'Mají tě rádi';
  readonly header_you_liked = 'Tvé oblíbené';
  readonly favorite_empty_message = 'Lidé, kteří tě přidali mezi své oblíbené, budou viditelní zde';
  readonly header_sent = 'Odeslané';
  readonly header_received = 'Přijaté';
  /**
   * "poslal/a" gives both the masculine and the feminine ending, because the Czech past tense
   * agrees with the user's gender and a fixed string cannot choose between them.
   */
  readonly invite_empty_message =
    'Lidé, kterým jsi poslal/a pozvánku mezi známé, budou viditelní zde';
  readonly header_suggestions = 'Návrhy známostí';
  readonly friends_empty_message = 'Lidé, které přidáš mezi přátele, budou viditelní zde';
  readonly search_in_contact_info = 'Hledej ve svých kontaktech';
  readonly accept_label = 'Přijmout';
  readonly add_label = 'Přidat';
  readonly cancel_label = 'Zrušit';
  readonly discover_label = 'Odhalit';
  readonly send_gift_label = 'Poslat dárek';
  readonly to_friends_info = 'Mezi známé';
  readonly in_friends_info = 'Jste známí';
  readonly friends_deleted_info = 'Smazaná pozvánka';
  readonly want_partnership_info = 'Chci být ve vztahu s tebou';
  readonly in_partnership_info = 'Jsi ve vztahu';
  readonly relationship_rejected_info = 'Vztah odmítnut';
  readonly account_delete = 'Smazat účet';
  readonly lists_may_be_out_of_date = 'Tyto seznamy nemusí být aktuální.';

  readonly justNowTime = 'Právě teď';
  readonly halfHourTime = 'Před půl hodinou';
  readonly hourAgoTime = 'Před hodinou';
  readonly yourBlacklistHeader = 'Tvoje černá listina';
  readonly blacklistHeader = 'Černá listina';
  readonly theyHaveOnBlacklistHeader = 'Mají tě na černé listině';
  readonly blacklistEmptyPlaceholder = 'Lidé, které přidáš na černou listinu, budou viditelní zde';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Lidé, kteří tě přidají na černou listinu, budou viditelní zde';

  readonly favorite_empty_hint = 'Úplného profilu s fotkami si lidé všimnou častěji.';
  readonly invite_empty_hint = 'Pozvi lidi z jejich profilu nebo z návrhů.';
  readonly friends_empty_hint = 'Přijmi pozvánku nebo někoho pozvi z jeho profilu.';
  readonly blacklist_empty_hint = 'Člena můžeš zablokovat z nabídky v jeho profilu.';
  readonly loading_more = 'Načítám další…';

  readonly notice_friend_removed = 'Známý odebrán';
  readonly notice_request_sent = 'Pozvánka odeslána';
  readonly notice_suggestion_invited = 'Pozvánka odeslána';
  readonly notice_request_cancelled = 'Pozvánka zrušena';
  readonly notice_relationship_declined = 'Pozvánka do vztahu odmítnuta';
  readonly notice_relationship_decline_failed = 'Pozvánku do vztahu se nepodařilo odmítnout';
  readonly notice_favorite_added = 'Přidáno do oblíbených';
  readonly notice_favorite_removed = 'Odebráno z oblíbených';
  readonly notice_blacklist_added = 'Přidáno na černou listinu';
  readonly notice_failed = 'Něco se pokazilo. Zkus to znovu.';
  readonly notice_offline = 'Žádné připojení. Zkus to znovu.';

  readonly error_offline_title = 'Žádné připojení';
  readonly error_offline_text = 'Zkontroluj připojení k internetu a zkus to znovu.';
  readonly error_server_title = 'Něco se pokazilo';
  readonly error_server_text = 'Server neodpověděl, jak měl. Zkus to za chvíli znovu.';
  readonly error_no_host_title = 'Není připojena žádná aplikace';
  readonly error_no_host_text = 'Tento modul funguje uvnitř aplikace. Otevři ho tam.';
  /**
   * "Také" (also) presumes that another way to reload has been offered first, so the sentence
   * reads oddly when shown alone.
   */
  readonly error_pull_hint = 'Můžeš také stáhnout stránku dolů a obnovit ji.';
  readonly retry_label = 'Zkusit znovu';
  readonly not_found_title = 'Stránka nenalezena';

  readonly back_label = 'Zpět';
  readonly more_label = 'Více';
  readonly decline_label = 'Odmítnout';
  readonly clear_search_label = 'Vymazat hledání';
  readonly send_gift_button_label = 'Poslat dárek';
  readonly show_all_label = 'Zobrazit vše';
  readonly tile_show_all = 'Otevřít celý seznam';
  readonly new_invitations_label = 'Nové pozvánky';
  readonly loading_label = 'Načítání';
  readonly refreshing_label = 'Obnovování';
  readonly online_label = 'online';
  /**
   * Feminine form, agreeing with "pozvánka". It would not fit a masculine noun such as "kontakt".
   */
  readonly new_mark_label = 'nová';
  readonly error_session_title = 'Tvoje relace skončila';
  readonly error_session_text = 'Pro zobrazení kontaktů se v aplikaci přihlas znovu.';
  /**
   * Same word as back_label, yet a separate key: one undoes an action, the other goes back.
   * Rewording one must not be assumed to change the other.
   */
  readonly undo_label = 'Zpět';
  readonly notice_invitation_declined = 'Pozvánka odmítnuta';
  readonly search_too_short = 'Pro hledání napiš alespoň 3 písmena';

  /**
   * The name stands first and in the nominative, so it needs no Czech case ending. An empty name
   * would leave the text starting with a space.
   */
  user_has_a_birthday(name: string): string {
    return `${name} má dnes narozeniny`;
  }

  /**
   * The number goes to the helper unchanged, with no rounding or range check here: hourTime(3)
   * calls relativeTimeAgo('cs', 3, 'hour'). The fixed hourAgoTime text is not used by this method.
   */
  hourTime(hours: number): string {
    return relativeTimeAgo('cs', hours, 'hour');
  }

  minuteTime(minutes: number): string {
    return relativeTimeAgo('cs', minutes, 'minute');
  }

  notice_friend_accepted(name: string): string {
    return `Ty a ${name} jste teď známí`;
  }

  notice_relationship_accepted(name: string): string {
    return `Ty a ${name} jste teď ve vztahu`;
  }

  search_no_match(query: string): string {
    return `Žádný kontakt neodpovídá „${query}“`;
  }

  /**
   * Repeats the words of tile_show_all rather than reading that field, so edit both together. A
   * count of 7 gives "Otevřít celý seznam, +7", and 0 would still print "+0".
   */
  tile_show_rest(count: number): string {
    return `Otevřít celý seznam, +${count}`;
  }

  /**
   * With the number after a colon, the noun stays the same for 1, 2 or 5, where Czech would
   * otherwise need výsledek, výsledky or výsledků.
   */
  search_results(count: number): string {
    return `Výsledky hledání: ${count}`;
  }
}
