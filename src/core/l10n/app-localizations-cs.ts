import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsCs extends EnglishOnlyTexts implements AppLocalizations {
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

  user_has_a_birthday(name: string): string {
    return `Dnes ${name} má narozeniny`;
  }
}
