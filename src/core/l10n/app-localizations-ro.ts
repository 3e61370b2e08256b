/*
 * Gives the Romanian wording of the module's texts: fixed phrases are instance fields, and phrases
 * that carry a name, a query or a number are methods that build a string on each call. The loader
 * imports this script when Romanian is first requested, creates one object and keeps it, so
 * lookups for 'ro', 'ro-RO' or the replaced code 'mo' share that object. The methods read no
 * instance state and need no order of calls. Times ago are handed to relativeTimeAgo with the
 * language code and the unit, while the other methods are plain templates.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * `implements` makes the compiler reject a missing text, but a key added only here would still
 * compile; the test's comparison with the English key list catches that. The comparison uses
 * Object.keys, so a fixed text has to stay an own field: a getter on the class would drop out of
 * the list.
 */
export class AppLocalizationsRo implements AppLocalizations {
  /**
   * Stays 'ro' even when the texts were asked for as 'mo', because the lookup replaces that code
   * before it searches.
   */
  readonly localeName = 'ro';

  readonly header_contact = 'Contacte';
  readonly contact_tab_favorites = 'Favoritele';
  readonly contact_tab_invitations = 'Invitații';
  readonly contact_tab_friends = 'Prieteni';
  readonly header_like_you = 'Te-au plăcut';
  readonly header_you_liked = 'Favoritele tale';
  readonly favorite_empty_message =
    'Aici vei vedea persoanele care te-au adăugat la favoritele lor';
  readonly header_sent = 'Trimis';
  readonly header_received = 'Ați primit';
  readonly invite_empty_message =
    'Persoanele cărora le-ai trimis cereri de prietenie vor fi vizibile aici';
  readonly header_suggestions = 'Solicitări de prieteni';
  readonly friends_empty_message =
    'Persoanele pe care le-ai adăugat ca prieteni vor fi vizibile aici';
  readonly search_in_contact_info = 'Caută-ți contacte';
  readonly accept_label = 'Acceptă';
  readonly add_label = 'Adaugă';
  readonly cancel_label = 'Anulează';
  readonly discover_label = 'Descoperă';
  readonly send_gift_label = 'Trimite un cadou';
  readonly to_friends_info = 'Către un prieten';
  readonly in_friends_info = 'Ești prieten';
  readonly friends_deleted_info = 'Invitație eliminată';
  readonly want_partnership_info = 'Vreau să am o relație cu tine';
  readonly in_partnership_info = 'Ești într-o relație';
  readonly relationship_rejected_info = 'Relație respinsă';
  readonly account_delete = 'Șterge contul';
  readonly lists_may_be_out_of_date = 'Este posibil ca aceste liste să nu fie actualizate.';

  readonly justNowTime = 'Chiar acum';
  readonly halfHourTime = 'Acum o jumătate de oră';
  readonly hourAgoTime = 'Acum o oră';
  readonly yourBlacklistHeader = 'Lista ta neagră';
  readonly blacklistHeader = 'Lista neagră';
  readonly theyHaveOnBlacklistHeader = 'Te au pe lista neagră';
  readonly blacklistEmptyPlaceholder =
    'Aici vei vedea persoanele pe care le adaugi pe lista ta neagră';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Aici vei vedea persoanele care te adaugă pe lista lor neagră';

  readonly favorite_empty_hint = 'Un profil complet, cu fotografii, este observat mai des.';
  readonly invite_empty_hint = 'Invită persoane din profilul lor sau din sugestii.';
  readonly friends_empty_hint = 'Acceptă o invitație sau invită pe cineva din profilul său.';
  readonly blacklist_empty_hint = 'Poți bloca un membru din meniul din profilul său.';
  readonly loading_more = 'Se încarcă mai multe…';

  readonly notice_friend_removed = 'Prieten eliminat';
  readonly notice_request_sent = 'Invitație trimisă';
  /**
   * Same wording as for a sent request, under a key of its own: the interface requires both, and
   * equal texts within one language are allowed.
   */
  readonly notice_suggestion_invited = 'Invitație trimisă';
  readonly notice_request_cancelled = 'Invitație anulată';
  readonly notice_relationship_declined = 'Invitația la relație a fost refuzată';
  readonly notice_relationship_decline_failed = 'Invitația la relație nu a putut fi refuzată';
  readonly notice_favorite_added = 'Adăugat la favorite';
  readonly notice_favorite_removed = 'Eliminat din favorite';
  readonly notice_blacklist_added = 'Adăugat pe lista neagră';
  readonly notice_failed = 'Ceva nu a mers bine. Încearcă din nou.';
  readonly notice_offline = 'Nu există conexiune. Încearcă din nou.';

  readonly error_offline_title = 'Nu există conexiune';
  readonly error_offline_text = 'Verifică conexiunea la internet și încearcă din nou.';
  readonly error_server_title = 'Ceva nu a mers bine';
  readonly error_server_text =
    'Serverul nu a răspuns cum trebuie. Încearcă din nou peste puțin timp.';
  readonly error_no_host_title = 'Nicio aplicație conectată';
  readonly error_no_host_text = 'Acest modul funcționează în aplicație. Deschide-l de acolo.';
  readonly error_pull_hint = 'Poți și să tragi în jos pentru a reîncărca.';
  readonly retry_label = 'Reîncearcă';
  readonly not_found_title = 'Pagina nu a fost găsită';

  readonly back_label = 'Înapoi';
  readonly more_label = 'Mai multe';
  readonly decline_label = 'Refuză';
  readonly clear_search_label = 'Șterge căutarea';
  readonly send_gift_button_label = 'Trimite un cadou';
  readonly show_all_label = 'Arată tot';
  readonly tile_show_all = 'Deschide toată lista';
  readonly new_invitations_label = 'Invitații noi';
  readonly loading_label = 'Se încarcă';
  readonly refreshing_label = 'Se reîmprospătează';
  /**
   * May read like the English text: the test exempts this key from its check that translations
   * differ from English.
   */
  readonly online_label = 'online';
  /**
   * Feminine, to agree with "invitație", since it is said for the new-invitation dot.
   */
  readonly new_mark_label = 'nouă';
  readonly error_session_title = 'Sesiunea ta s-a încheiat';
  readonly error_session_text = 'Conectează-te din nou în aplicație ca să îți vezi contactele.';
  readonly undo_label = 'Anulează acțiunea';
  readonly notice_invitation_declined = 'Invitație refuzată';
  readonly search_too_short = 'Scrie cel puțin 3 litere pentru a căuta';

  user_has_a_birthday(name: string): string {
    return `${name} își serbează azi ziua de naștere`;
  }

  /**
   * Romanian puts "de" between a number such as 20 and its noun, so the count cannot just be
   * pasted before a fixed word: 20 gives 'acum 20 de ore'.
   */
  hourTime(hours: number): string {
    return relativeTimeAgo('ro', hours, 'hour');
  }

  minuteTime(minutes: number): string {
    return relativeTimeAgo('ro', minutes, 'minute');
  }

  notice_friend_accepted(name: string): string {
    return `Tu și ${name} sunteți acum prieteni`;
  }

  notice_relationship_accepted(name: string): string {
    return `Tu și ${name} sunteți acum într-o relație`;
  }

  search_no_match(query: string): string {
    return `Niciun contact nu se potrivește cu „${query}”`;
  }

  /**
   * The bare "+count" needs no noun, so no plural form has to be chosen: 7 gives 'Deschide toată
   * lista, +7'.
   */
  tile_show_rest(count: number): string {
    return `Deschide toată lista, +${count}`;
  }

  search_results(count: number): string {
    return `Rezultatele căutării: ${count}`;
  }
}
