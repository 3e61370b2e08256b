/*
 * Holds the Russian texts as one object that the language loader creates after importing this
 * script and then returns for each later lookup of 'ru' or a tag such as 'ru-RU'. Fixed phrases
 * are fields set at construction; sentences with a variable part are methods that depend on their
 * arguments alone. Only hours and minutes ago leave the class, through relativeTimeAgo, because
 * their nouns change with the number. The remaining sentences are worded so that a name or count
 * can be dropped in without changing the words around it.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * A new text has to be added to the interface and to each language class together: the compiler
 * reports a class that lacks it, and the test reports one whose text is blank or, outside a few
 * exempted keys, identical to the English.
 */
export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = 'ru';

  readonly header_contact = 'Контакты';
  readonly contact_tab_favorites = 'Избранное';
  readonly contact_tab_invitations = 'Приглашения';
  readonly contact_tab_friends = 'Друзья';
  /**
   * The ending in brackets covers both genders, since the past tense agrees with the reader and no
   * gender is passed in.
   */
  readonly header_like_you = 'Ты им понравился(-лась)';
  readonly header_you_liked = 'Твои избранные';
  readonly favorite_empty_message = 'Здесь ты увидишь людей, которые добавили тебя в Избранные';
  readonly header_sent = 'Отправленные';
  readonly header_received = 'Полученные';
  readonly invite_empty_message =
    'Здесь ты увидишь людей, которым ты отправил приглашения в друзья';
  readonly header_suggestions = 'Предложения друзей';
  readonly friends_empty_message = 'Людей, которых ты добавишь в друзья, можно будет увидеть здесь';
  readonly search_in_contact_info = 'Искать свои контакты';
  readonly accept_label = 'Принять';
  readonly add_label = 'Добавить';
  readonly cancel_label = 'Отменить';
  readonly discover_label = 'Открыть';
  readonly send_gift_label = 'Отправить подарок';
  readonly to_friends_info = 'Друзьям';
  readonly in_friends_info = 'Вы - друзья';
  readonly friends_deleted_info = 'Приглашение удалено';
  readonly want_partnership_info = 'Я хочу быть с тобой в отношениях';
  readonly in_partnership_info = 'Ты состоишь в отношениях';
  readonly relationship_rejected_info = 'Отношения отвергнуты';
  readonly account_delete = 'Удалить аккаунт';
  readonly lists_may_be_out_of_date = 'Эти списки могут быть устаревшими.';

  readonly justNowTime = 'Только что';
  readonly halfHourTime = 'Полчаса назад';
  /**
   * A fixed phrase with no numeral, separate from hourTime, which writes the number it is given.
   */
  readonly hourAgoTime = 'Час назад';
  readonly yourBlacklistHeader = 'Твой чёрный список';
  readonly blacklistHeader = 'Чёрный список';
  readonly theyHaveOnBlacklistHeader = 'Ты у них в чёрном списке';
  readonly blacklistEmptyPlaceholder = 'Здесь будут люди, которых ты добавишь в чёрный список';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Здесь будут люди, которые добавят тебя в чёрный список';

  readonly favorite_empty_hint = 'Полный профиль с фото замечают чаще.';
  readonly invite_empty_hint = 'Приглашай людей из их профиля или из предложений.';
  readonly friends_empty_hint = 'Прими приглашение или пригласи кого-нибудь из его профиля.';
  readonly blacklist_empty_hint = 'Заблокировать участника можно в меню его профиля.';
  readonly loading_more = 'Загружаем ещё…';

  readonly notice_friend_removed = 'Друг удалён';
  readonly notice_request_sent = 'Приглашение отправлено';
  readonly notice_suggestion_invited = 'Приглашение отправлено';
  readonly notice_request_cancelled = 'Приглашение отменено';
  readonly notice_relationship_declined = 'Приглашение в отношения отклонено';
  readonly notice_relationship_decline_failed = 'Не удалось отклонить приглашение в отношения';
  /**
   * The neuter form names no subject, so it fits whoever was added; the other favorites and
   * blacklist notices do the same.
   */
  readonly notice_favorite_added = 'Добавлено в избранное';
  readonly notice_favorite_removed = 'Удалено из избранного';
  readonly notice_blacklist_added = 'Добавлено в чёрный список';
  readonly notice_failed = 'Что-то пошло не так. Попробуй ещё раз.';
  readonly notice_offline = 'Нет соединения. Попробуй ещё раз.';

  readonly error_offline_title = 'Нет соединения';
  readonly error_offline_text = 'Проверь подключение к интернету и попробуй ещё раз.';
  readonly error_server_title = 'Что-то пошло не так';
  readonly error_server_text = 'Сервер ответил не так, как нужно. Попробуй ещё раз чуть позже.';
  readonly error_no_host_title = 'Приложение не подключено';
  readonly error_no_host_text = 'Этот модуль работает внутри приложения. Открой его оттуда.';
  readonly error_pull_hint = 'Можно также потянуть вниз, чтобы обновить.';
  readonly retry_label = 'Повторить';
  readonly not_found_title = 'Страница не найдена';

  readonly back_label = 'Назад';
  readonly more_label = 'Ещё';
  readonly decline_label = 'Отклонить';
  readonly clear_search_label = 'Очистить поиск';
  readonly send_gift_button_label = 'Отправить подарок';
  readonly show_all_label = 'Показать все';
  readonly tile_show_all = 'Открыть весь список';
  readonly new_invitations_label = 'Новые приглашения';
  readonly loading_label = 'Загрузка';
  readonly refreshing_label = 'Обновление';
  readonly online_label = 'в сети';
  /**
   * Neuter, to agree with "приглашение", the thing the mark stands for.
   */
  readonly new_mark_label = 'новое';
  readonly error_session_title = 'Ваш сеанс завершён';
  readonly error_session_text = 'Войдите в приложение снова, чтобы увидеть свои контакты.';
  /**
   * Deliberately a different word from cancel_label: this button takes back an action already
   * done, so the two must not sound alike.
   */
  readonly undo_label = 'Вернуть';
  readonly notice_invitation_declined = 'Приглашение отклонено';
  readonly search_too_short = 'Введите не меньше 3 букв для поиска';

  /**
   * The present-tense verb carries no gender, so the sentence fits any name: 'Anna' gives 'Anna
   * сегодня празднует день рождения'.
   */
  user_has_a_birthday(name: string): string {
    return `${name} сегодня празднует день рождения`;
  }

  hourTime(hours: number): string {
    return relativeTimeAgo('ru', hours, 'hour');
  }

  /**
   * The noun follows the number: 2 gives '2 минуты назад' and 7 gives '7 минут назад', so one
   * fixed word after the count would not do.
   */
  minuteTime(minutes: number): string {
    return relativeTimeAgo('ru', minutes, 'minute');
  }

  /**
   * "Вы с" here means the two people together, not a polite "you". The name goes in exactly as
   * passed, with no case ending added.
   */
  notice_friend_accepted(name: string): string {
    return `Вы с ${name} теперь друзья`;
  }

  notice_relationship_accepted(name: string): string {
    return `Вы с ${name} теперь в отношениях`;
  }

  search_no_match(query: string): string {
    return `Нет контактов по запросу «${query}»`;
  }

  tile_show_rest(count: number): string {
    return `Открыть весь список, +${count}`;
  }

  /**
   * The number stands after a colon, so 0, 1 and 5 all fit the same words.
   */
  search_results(count: number): string {
    return `Результаты поиска: ${count}`;
  }
}
