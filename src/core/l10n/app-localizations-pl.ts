import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsPl implements AppLocalizations {
  readonly localeName = 'pl';

  readonly header_contact = 'Kontakty';
  readonly contact_tab_favorites = 'Ulubieni';
  readonly contact_tab_invitations = 'Zaproszenia';
  readonly contact_tab_friends = 'Znajomi';
  readonly header_like_you = 'Polubili Cię';
  readonly header_you_liked = 'Twoi Ulubieni';
  readonly favorite_empty_message = 'Tu będą widoczne osoby, które dodadzą Cię do Ulubionych';
  readonly header_sent = 'Wysłane';
  readonly header_received = 'Otrzymane';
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
  readonly halfHourTime = 'Pół godziny temu';
  readonly hourAgoTime = 'Godzinę temu';
  readonly yourBlacklistHeader = 'Twoja czarna lista';
  readonly blacklistHeader = 'Czarna lista';
  readonly theyHaveOnBlacklistHeader = 'Mają Cię na czarnej liście';
  readonly blacklistEmptyPlaceholder =
    'Tu będę widoczne osoby, które dodasz do swojej Czarnej listy';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Tu będę widoczne osoby, które dodadzą Cię do Czarnej listy';

  user_has_a_birthday(name: string): string {
    return `${name} ma dziś urodziny`;
  }

  hourTime(hours: number): string {
    return `${hours} godzin temu`;
  }

  minuteTime(minutes: number): string {
    return `${minutes} minut temu`;
  }
}
