/*
 * Contains the Spanish texts for contact lists, invitations, relationships, blacklists, notices
 * and errors. A caller reads a field for fixed wording and calls a method when a name, query or
 * number has to appear in it. Most methods build the sentence themselves; the ones for elapsed
 * hours and minutes delegate to relativeTimeAgo with the tag 'es'. Results depend on the arguments
 * and not on earlier calls, and nothing is cached between them.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * The compiler checks the set of keys and their types, not the wording. A string left in another
 * language, or placed under the wrong key, still compiles, so check the meaning of each text
 * against its key when editing.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  readonly header_contact = 'Contactos';
  readonly contact_tab_favorites = 'Favoritos';
  readonly contact_tab_invitations = 'Invitaciones';
  readonly contact_tab_friends = 'Amigos';
  /**
   * The grammar is turned round compared with English: the user is the subject of "has gustado"
   * and "les" stands for the other people.
   */
  readonly header_like_you = 'Les has gustado';
  readonly header_you_liked = 'Tus favoritos';
  readonly favorite_empty_message = 'Aquí verás las personas que te han añadido a sus favoritos';
  readonly header_sent = 'Enviados';
  readonly header_received = 'Recibidos';
  readonly invite_empty_message =
    'Aquí verás las personas a las que hayas enviado solicitudes de amistad';
  readonly header_suggestions = 'Solicitudes de amistad';
  readonly friends_empty_message =
    'Las personas que hayas añadido como amigos estarán visibles aquí';
  readonly search_in_contact_info = 'Busca entre tus contactos';
  readonly accept_label = 'Aceptar';
  readonly add_label = 'Añadir';
  readonly cancel_label = 'Cancelar';
  readonly discover_label = 'Descubre';
  readonly send_gift_label = 'Enviar un regalo';
  readonly to_friends_info = 'A los amigos';
  /**
   * "Sois" is the vosotros form used in Spain, and the methods below use "sois" and "tenéis" as
   * well. A change to the ustedes form would have to cover these places together.
   */
  readonly in_friends_info = 'Sois amigos';
  readonly friends_deleted_info = 'Invitación eliminada';
  readonly want_partnership_info = 'Quiero tener una relación contigo';
  readonly in_partnership_info = 'Tienes una relación';
  readonly relationship_rejected_info = 'Relación rechazada';
  readonly account_delete = 'Eliminar cuenta';
  readonly lists_may_be_out_of_date = 'Es posible que estas listas no estén actualizadas.';

  readonly justNowTime = 'Justo ahora';
  readonly halfHourTime = 'Hace media hora';
  readonly hourAgoTime = 'Hace una hora';
  readonly yourBlacklistHeader = 'Tu lista negra';
  readonly blacklistHeader = 'Lista negra';
  readonly theyHaveOnBlacklistHeader = 'Te tienen en su lista negra';
  readonly blacklistEmptyPlaceholder = 'Aquí verás las personas que añadas a tu lista negra';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Aquí verás las personas que te añadan a su lista negra';

  readonly favorite_empty_hint = 'Un perfil completo con fotos llama más la atención.';
  readonly invite_empty_hint = 'Invita a personas desde su perfil o desde las sugerencias.';
  readonly friends_empty_hint = 'Acepta una invitación o invita a alguien desde su perfil.';
  readonly blacklist_empty_hint = 'Puedes bloquear a un miembro desde el menú de su perfil.';
  /**
   * Ends in the single ellipsis character, not three full stops, so a search for "..." will not
   * find it. loading_label has no ellipsis.
   */
  readonly loading_more = 'Cargando más…';

  readonly notice_friend_removed = 'Amigo eliminado';
  readonly notice_request_sent = 'Invitación enviada';
  readonly notice_suggestion_invited = 'Invitación enviada';
  readonly notice_request_cancelled = 'Invitación cancelada';
  readonly notice_relationship_declined = 'Invitación de relación rechazada';
  readonly notice_relationship_decline_failed = 'No se pudo rechazar la invitación de relación';
  readonly notice_favorite_added = 'Añadido a favoritos';
  readonly notice_favorite_removed = 'Eliminado de favoritos';
  readonly notice_blacklist_added = 'Añadido a la lista negra';
  readonly notice_failed = 'Algo ha salido mal. Inténtalo de nuevo.';
  readonly notice_offline = 'Sin conexión. Inténtalo de nuevo.';

  readonly error_offline_title = 'Sin conexión';
  readonly error_offline_text = 'Comprueba tu conexión a internet e inténtalo de nuevo.';
  readonly error_server_title = 'Algo ha salido mal';
  readonly error_server_text =
    'El servidor no ha respondido como debía. Inténtalo de nuevo en un momento.';
  readonly error_no_host_title = 'No hay ninguna app conectada';
  readonly error_no_host_text = 'Este módulo funciona dentro de la app. Ábrelo desde allí.';
  /**
   * "También" (also) makes this an addition to another way of reloading, so it is worded to follow
   * such an offer and not to stand first.
   */
  readonly error_pull_hint = 'También puedes deslizar hacia abajo para actualizar.';
  readonly retry_label = 'Reintentar';
  readonly not_found_title = 'Página no encontrada';

  readonly back_label = 'Atrás';
  readonly more_label = 'Más';
  readonly decline_label = 'Rechazar';
  readonly clear_search_label = 'Borrar búsqueda';
  readonly send_gift_button_label = 'Enviar regalo';
  readonly show_all_label = 'Ver todo';
  readonly tile_show_all = 'Abrir la lista completa';
  readonly new_invitations_label = 'Invitaciones nuevas';
  readonly loading_label = 'Cargando';
  readonly refreshing_label = 'Actualizando';
  readonly online_label = 'en línea';
  /**
   * Feminine, agreeing with "invitación". Marking a masculine noun such as "contacto" would call
   * for "nuevo".
   */
  readonly new_mark_label = 'nueva';
  readonly error_session_title = 'Tu sesión ha terminado';
  readonly error_session_text = 'Vuelve a iniciar sesión en la aplicación para ver tus contactos.';
  readonly undo_label = 'Deshacer';
  readonly notice_invitation_declined = 'Invitación rechazada';
  /**
   * States the minimum of 3 in plain text. The class neither checks the query length nor shares
   * the number with code that does, so the two have to be kept equal by hand.
   */
  readonly search_too_short = 'Escribe al menos 3 letras para buscar';

  /**
   * The verb is third person singular and has no gender, so the sentence fits whatever name is
   * given.
   */
  user_has_a_birthday(name: string): string {
    return `${name} cumple años hoy`;
  }

  hourTime(hours: number): string {
    return relativeTimeAgo('es', hours, 'hour');
  }

  /**
   * Zero, negative or fractional minutes are passed on untouched; any handling of them is left to
   * relativeTimeAgo or to the caller.
   */
  minuteTime(minutes: number): string {
    return relativeTimeAgo('es', minutes, 'minute');
  }

  notice_friend_accepted(name: string): string {
    return `Tú y ${name} ahora sois amigos`;
  }

  /**
   * The verb agrees with "tú y" plus a name, which is plural in Spanish. The template therefore
   * takes one other person's name, and an empty name would leave two spaces in a row.
   */
  notice_relationship_accepted(name: string): string {
    return `Tú y ${name} ahora tenéis una relación`;
  }

  /**
   * Encloses the query in angle quotation marks, as Spanish typography does. They belong to the
   * template, so a caller that adds its own quotes would show them doubled.
   */
  search_no_match(query: string): string {
    return `Ningún contacto coincide con «${query}»`;
  }

  /**
   * The opening words match tile_show_all but are typed out again, so rewording one leaves the
   * other unchanged. A count of 4 gives "Abrir la lista completa, +4".
   */
  tile_show_rest(count: number): string {
    return `Abrir la lista completa, +${count}`;
  }

  /**
   * Numbers are inserted by plain string conversion without grouping, so 12000 appears as "12000"
   * and not with a Spanish thousands separator.
   */
  search_results(count: number): string {
    return `Resultados de la búsqueda: ${count}`;
  }
}
