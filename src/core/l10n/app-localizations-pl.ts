/*
 * Supplies the Polish texts for the contacts module, from tab names and buttons to notices and
 * error explanations. Fields carry wording that does not vary, and methods return sentences
 * completed with a name, a query or a count. Elapsed hours and minutes take a different path: the
 * number travels with the tag 'pl' to relativeTimeAgo, whose result is returned as it is. Nothing
 * is stored between calls, so the order of use does not matter.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * Code written against AppLocalizations sees the same keys and signatures here as in the other
 * languages. Adding a parameter that callers must supply to one of these methods would break that
 * match and fail to compile.
 */
export class AppLocalizationsPl implements AppLocalizations {
  /**
   * A bare language tag without a region. The time methods repeat it as a literal, so keep the
   * three in step.
   */
  readonly localeName = 'pl';

  readonly header_contact = 'Kontakty';
  readonly contact_tab_favorites = 'Ulubieni';
  readonly contact_tab_invitations = 'Zaproszenia';
  readonly contact_tab_friends = 'Znajomi';
  /**
   * Pronouns for the user, such as "Cię" and "Tobą", are capitalised even inside a sentence, as in
   * Polish letters. Follow this in new texts so the tone stays uniform.
   */
  readonly header_like_you = 'Polubili Cię';
  readonly header_you_liked = 'Twoi Ulubieni';
  readonly favorite_empty_message = 'Tu będą widoczne osoby, które dodadzą Cię do Ulubionych';
  readonly header_sent = 'Wysłane';
  readonly header_received = 'Otrzymane';
  /**
   * The future form "wyślesz" is the same for men and women, whereas a past tense verb would need
   * a separate ending for each.
   */
  readonly invite_empty_message =
    'Tu będą widoczne osoby, do których wyślesz zaproszenie do Znajomych';
  readonly header_suggestions = 'Propozycje znajomości';
  readonly friends_empty_message = 'Tu będą widoczne osoby, które dodasz do znajomych';
  readonly search_in_contact_info = 'Szukaj w swoich kontaktach';
  readonly accept_label = 'Akceptuj';
  readonly add_label = 'Dodaj';
  readonly cancel_label = 'Anuluj';
  readonly discover_label = 'Odkryj';
  readonly send_gift_label = 'Wyślij prezent';
  readonly to_friends_info = 'Do znajomych';
  readonly in_friends_info = 'Jesteście znajomymi';
  readonly friends_deleted_info = 'Usunięte zaproszenie';
  readonly want_partnership_info = 'Chcę utworzyć z Tobą związek';
  readonly in_partnership_info = 'Jesteście w związku';
  readonly relationship_rejected_info = 'Związek odrzucony';
  readonly account_delete = 'Konto usunięte';
  readonly lists_may_be_out_of_date = 'Te listy mogą być nieaktualne.';

  readonly justNowTime = 'Przed chwilą';
  /**
   * Complete wording with no number to fill in. The class does not decide when half an hour
   * applies; the caller picks this field or calls minuteTime.
   */
  readonly halfHourTime = 'Pół godziny temu';
  readonly hourAgoTime = 'Godzinę temu';
  readonly yourBlacklistHeader = 'Twoja czarna lista';
  readonly blacklistHeader = 'Czarna lista';
  readonly theyHaveOnBlacklistHeader = 'Mają Cię na czarnej liście';
  readonly blacklistEmptyPlaceholder =
    'Tu będą widoczne osoby, które dodasz do swojej Czarnej listy';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Tu będą widoczne osoby, które dodadzą Cię do Czarnej listy';

  /**
   * These hints go with the empty-list messages above: the message says what will appear in the
   * list, the hint says how to get something into it. Reword them with the matching message in
   * view.
   */
  readonly favorite_empty_hint = 'Pełny profil ze zdjęciami częściej zwraca uwagę.';
  readonly invite_empty_hint = 'Zaproś kogoś z jego profilu albo z propozycji.';
  readonly friends_empty_hint = 'Zaakceptuj zaproszenie albo zaproś kogoś z jego profilu.';
  readonly blacklist_empty_hint = 'Możesz zablokować osobę z menu w jej profilu.';
  readonly loading_more = 'Wczytywanie kolejnych…';

  readonly notice_friend_removed = 'Znajomy usunięty';
  readonly notice_request_sent = 'Zaproszenie wysłane';
  readonly notice_suggestion_invited = 'Zaproszenie wysłano';
  readonly notice_request_cancelled = 'Zaproszenie usunięte';
  readonly notice_relationship_declined = 'Związek usunięty';
  readonly notice_relationship_decline_failed = 'Błąd podczas usuwania związku';
  readonly notice_favorite_added = 'Dodano do ulubionych';
  readonly notice_favorite_removed = 'Usunięto z ulubionych';
  readonly notice_blacklist_added = 'Dodano do czarnej listy';
  readonly notice_failed = 'Coś poszło nie tak. Spróbuj ponownie.';
  readonly notice_offline = 'Brak połączenia. Spróbuj ponownie.';

  readonly error_offline_title = 'Brak połączenia';
  readonly error_offline_text = 'Sprawdź połączenie z internetem i spróbuj ponownie.';
  readonly error_server_title = 'Coś poszło nie tak';
  readonly error_server_text = 'Serwer nie odpowiedział prawidłowo. Spróbuj ponownie za chwilę.';
  readonly error_no_host_title = 'Brak połączonej aplikacji';
  readonly error_no_host_text = 'Ten moduł działa wewnątrz aplikacji. Otwórz go stamtąd.';
  readonly error_pull_hint = 'Możesz też przeciągnąć w dół, aby odświeżyć.';
  readonly retry_label = 'Spróbuj ponownie';
  readonly not_found_title = 'Nie znaleziono strony';

  readonly back_label = 'Wstecz';
  readonly more_label = 'Więcej';
  readonly decline_label = 'Odrzuć';
  readonly clear_search_label = 'Wyczyść wyszukiwanie';
  readonly send_gift_button_label = 'Wyślij prezent';
  readonly show_all_label = 'Pokaż wszystkie';
  readonly tile_show_all = 'Otwórz całą listę';
  readonly new_invitations_label = 'Nowe zaproszenia';
  readonly loading_label = 'Wczytywanie';
  readonly refreshing_label = 'Odświeżanie';
  readonly online_label = 'online';
  /**
   * Neuter, agreeing with "zaproszenie". A masculine or feminine noun would need "nowy" or "nowa"
   * instead.
   */
  readonly new_mark_label = 'nowe';
  readonly error_session_title = 'Twoja sesja wygasła';
  readonly error_session_text = 'Zaloguj się ponownie w aplikacji, aby zobaczyć swoje kontakty.';
  readonly undo_label = 'Cofnij';
  readonly notice_invitation_declined = 'Zaproszenie odrzucone';
  /**
   * The minimum length appears here as text only, so raising it elsewhere does not update the
   * sentence. A new number may also change the noun: 3 takes "litery" but 5 takes "liter".
   */
  readonly search_too_short = 'Wpisz co najmniej 3 litery, aby wyszukać';

  /**
   * The name is the subject and stays in its basic form. Moving it to another place in the
   * sentence could require a Polish case ending, which a template cannot add.
   */
  user_has_a_birthday(name: string): string {
    return `${name} ma dziś urodziny`;
  }

  hourTime(hours: number): string {
    return relativeTimeAgo('pl', hours, 'hour');
  }

  /**
   * The unit is the fixed string 'minute', not a Polish word; minuteTime(22) calls
   * relativeTimeAgo('pl', 22, 'minute'). Picking the right Polish plural is therefore not done
   * here.
   */
  minuteTime(minutes: number): string {
    return relativeTimeAgo('pl', minutes, 'minute');
  }

  notice_friend_accepted(name: string): string {
    return `Ty i ${name} jesteście teraz znajomymi`;
  }

  /**
   * "Ty i" plus a name takes the second person plural "jesteście", which holds for a man's or a
   * woman's name alike.
   */
  notice_relationship_accepted(name: string): string {
    return `Ty i ${name} jesteście teraz w związku`;
  }

  /**
   * After "do" a noun would normally take the genitive. Quoting the query allows it to stand
   * exactly as typed, between the low opening and high closing marks used in Polish.
   */
  search_no_match(query: string): string {
    return `Brak kontaktów pasujących do „${query}”`;
  }

  /**
   * Keep the opening words equal to tile_show_all, which is a separate string. For 12 further
   * entries the result is "Otwórz całą listę, +12".
   */
  tile_show_rest(count: number): string {
    return `Otwórz całą listę, +${count}`;
  }

  /**
   * Placing the count after the colon avoids the three Polish forms wynik, wyniki and wyników,
   * which would be needed for 1, 2 and 5.
   */
  search_results(count: number): string {
    return `Wyniki wyszukiwania: ${count}`;
  }
}
