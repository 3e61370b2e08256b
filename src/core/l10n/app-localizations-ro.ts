import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsRo extends EnglishOnlyTexts implements AppLocalizations {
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

  user_has_a_birthday(name: string): string {
    return `Astăzi este ziua de naștere a lui ${name}`;
  }
}
