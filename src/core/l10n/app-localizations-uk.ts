/*
 * Supplies the Ukrainian texts that lookupAppLocalizations returns once loadLanguage('uk') has
 * finished; before that the lookup throws instead of falling back to English. Constant wording
 * sits in fields and is read directly, while wording with an inserted value comes from methods
 * called on the same shared object. Those methods keep nothing between calls, so callers may use
 * them in any order. Number-dependent time phrases are delegated to relativeTimeAgo, and the rest
 * is joined by template strings without escaping or trimming the argument.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * The loader reaches this class by its exported name through a dynamic import, so renaming it
 * means changing the 'uk' entry there too. A static import from the main script would defeat the
 * separate loading.
 */
export class AppLocalizationsUk implements AppLocalizations {
  /**
   * The test requires this to equal the supported code. The time methods repeat 'uk' as a literal,
   * so changing this field alone would not change the language they format in.
   */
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

  readonly justNowTime = 'Щойно';
  readonly halfHourTime = 'Пів години тому';
  readonly hourAgoTime = 'Годину тому';
  readonly yourBlacklistHeader = 'Твій чорний список';
  readonly blacklistHeader = 'Чорний список';
  readonly theyHaveOnBlacklistHeader = 'Ти в їхньому чорному списку';
  readonly blacklistEmptyPlaceholder = 'Тут відображатимуться ті, кого ти додаси до чорного списку';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Тут відображатимуться ті, хто додасть тебе до чорного списку';

  readonly favorite_empty_hint = 'Повний профіль із фото помічають частіше.';
  readonly invite_empty_hint = 'Запрошуй людей з їхнього профілю або з рекомендацій.';
  readonly friends_empty_hint = 'Прийми запит або запроси когось з його профілю.';
  readonly blacklist_empty_hint = 'Заблокувати учасника можна в меню його профілю.';
  readonly loading_more = 'Завантажуємо ще…';

  readonly notice_friend_removed = 'Друга видалено';
  readonly notice_request_sent = 'Запит надіслано';
  readonly notice_suggestion_invited = 'Запит надіслано';
  readonly notice_request_cancelled = 'Запит скасовано';
  readonly notice_relationship_declined = 'Запит на стосунки відхилено';
  readonly notice_relationship_decline_failed = 'Не вдалося відхилити запит на стосунки';
  readonly notice_favorite_added = 'Додано до обраних';
  readonly notice_favorite_removed = 'Видалено з обраних';
  readonly notice_blacklist_added = 'Додано до чорного списку';
  readonly notice_failed = 'Щось пішло не так. Спробуй ще раз.';
  /**
   * Double quotes, because the apostrophe in "з'єднання" would end a single-quoted string; the
   * same goes for the other texts with an apostrophe.
   */
  readonly notice_offline = "Немає з'єднання. Спробуй ще раз.";

  readonly error_offline_title = "Немає з'єднання";
  readonly error_offline_text = 'Перевір підключення до інтернету і спробуй ще раз.';
  readonly error_server_title = 'Щось пішло не так';
  readonly error_server_text = 'Сервер відповів не так, як треба. Спробуй ще раз трохи згодом.';
  readonly error_no_host_title = "Застосунок не під'єднано";
  readonly error_no_host_text = 'Цей модуль працює всередині застосунку. Відкрий його звідти.';
  /**
   * Worded as "you can also", so it reads as an addition to another way of reloading, not as the
   * only instruction.
   */
  readonly error_pull_hint = 'Можна також потягнути вниз, щоб оновити.';
  readonly retry_label = 'Повторити';
  readonly not_found_title = 'Сторінку не знайдено';

  readonly back_label = 'Назад';
  readonly more_label = 'Більше';
  readonly decline_label = 'Відхилити';
  readonly clear_search_label = 'Очистити пошук';
  readonly send_gift_button_label = 'Надіслати подарунок';
  readonly show_all_label = 'Показати всі';
  readonly tile_show_all = 'Відкрити весь список';
  readonly new_invitations_label = 'Нові запити';
  readonly loading_label = 'Завантаження';
  readonly refreshing_label = 'Оновлення';
  readonly online_label = 'у мережі';
  readonly new_mark_label = 'нове';
  readonly error_session_title = 'Ваш сеанс завершено';
  readonly error_session_text = 'Увійдіть у застосунок знову, щоб побачити свої контакти.';
  readonly undo_label = 'Повернути';
  readonly notice_invitation_declined = 'Запрошення відхилено';
  /**
   * The minimum of 3 is part of the text, not an argument, so a different search limit means
   * editing this sentence in each language.
   */
  readonly search_too_short = 'Введіть щонайменше 3 літери для пошуку';

  user_has_a_birthday(name: string): string {
    return `${name} сьогодні святкує день народження`;
  }

  /**
   * Ukrainian changes the noun with the number: 2 gives '2 години тому' and 5 gives '5 годин
   * тому'. The unit is passed as the English word 'hour' whatever the language.
   */
  hourTime(hours: number): string {
    return relativeTimeAgo('uk', hours, 'hour');
  }

  minuteTime(minutes: number): string {
    return relativeTimeAgo('uk', minutes, 'minute');
  }

  notice_friend_accepted(name: string): string {
    return `Ви з ${name} тепер друзі`;
  }

  notice_relationship_accepted(name: string): string {
    return `Ви з ${name} тепер у стосунках`;
  }

  /**
   * The query is placed between the quotation marks unchanged, so an empty one would leave «» in
   * the sentence.
   */
  search_no_match(query: string): string {
    return `Немає контактів за запитом «${query}»`;
  }

  /**
   * Opens with the same words as tile_show_all, which serves while the count is unknown; the two
   * should be reworded together.
   */
  tile_show_rest(count: number): string {
    return `Відкрити весь список, +${count}`;
  }

  search_results(count: number): string {
    return `Результати пошуку: ${count}`;
  }
}
