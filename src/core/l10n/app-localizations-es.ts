import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsEs extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'es';

  readonly header_contact = 'Contactos';
  readonly contact_tab_favorites = 'Favoritos';
  readonly contact_tab_invitations = 'Invitaciones';
  readonly contact_tab_friends = 'Amigos';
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
  readonly in_friends_info = 'Sois amigos';
  readonly friends_deleted_info = 'Invitación eliminada';
  readonly want_partnership_info = 'Quiero tener una relación contigo';
  readonly in_partnership_info = 'Tienes una relación';
  readonly relationship_rejected_info = 'Relación rechazada';
  readonly account_delete = 'Eliminar cuenta';
  readonly lists_may_be_out_of_date = 'Es posible que estas listas no estén actualizadas.';

  user_has_a_birthday(name: string): string {
    return `Hoy es el cumpleaños de ${name}`;
  }
}
