import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsRu extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'ru';

  readonly header_contact = 'Контакты';
  readonly contact_tab_favorites = 'Избранное';
  readonly contact_tab_invitations = 'Приглашения';
  readonly contact_tab_friends = 'Друзья';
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

  user_has_a_birthday(name: string): string {
    return `Сегодня День рождения ${name}`;
  }
}
