import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsUk extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'uk';

  readonly header_contact = 'Контакти';
  readonly contact_tab_favorites = 'Обрані';
  readonly contact_tab_invitations = 'Запити';
  readonly contact_tab_friends = 'Друзі';
  readonly header_like_you = 'Ти подобаєшся їм';
  readonly header_you_liked = 'Твої обрані';
  readonly favorite_empty_message = 'Тут відображатимуться ті, хто додав тебе до Обраних';
  readonly header_sent = 'Надіслані';
  readonly header_received = 'Отримані';
  readonly invite_empty_message = 'Тут відображатимуться ті, кому ти надіслав запит на дружбу';
  readonly header_suggestions = 'Рекомендації друзів';
  readonly friends_empty_message = 'Особи, які ти додаси до друзів, будуть тут відображатися';
  readonly search_in_contact_info = 'Пошук у контактах';
  readonly accept_label = 'Прийняти';
  readonly add_label = 'Додати';
  readonly cancel_label = 'Скасувати';
  readonly discover_label = 'Переглянути';
  readonly send_gift_label = 'Надіслати подарунок';
  readonly to_friends_info = 'До друзів';
  readonly in_friends_info = 'Ви друзі';
  readonly friends_deleted_info = 'Запит видалено';
  readonly want_partnership_info = 'Я хочу бути з тобою у стосунках';
  readonly in_partnership_info = 'Ти у стосунках';
  readonly relationship_rejected_info = 'Стосунки відхилено';
  readonly account_delete = 'Видалити обліковий запис';
  readonly lists_may_be_out_of_date = 'Ці списки можуть бути застарілими.';

  user_has_a_birthday(name: string): string {
    return `Сьогодні день народження у ${name}`;
  }
}
