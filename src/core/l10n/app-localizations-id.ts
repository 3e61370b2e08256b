import type { AppLocalizations } from './app-localizations';
import { EnglishOnlyTexts } from './english-only-texts';

export class AppLocalizationsId extends EnglishOnlyTexts implements AppLocalizations {
  readonly localeName = 'id';

  readonly header_contact = 'Kontak';
  readonly contact_tab_favorites = 'Terfavorit';
  readonly contact_tab_invitations = 'Undangan';
  readonly contact_tab_friends = 'Teman-teman';
  readonly header_like_you = 'Mereka menyukai Anda';
  readonly header_you_liked = 'Favorit Anda';
  readonly favorite_empty_message =
    'Di sini Anda dapat melihat orang-orang yang telah menambahkan Anda ke Favorit mereka';
  readonly header_sent = 'Yang terkirim';
  readonly header_received = 'Yang diterima';
  readonly invite_empty_message =
    'Di sini Anda dapat melihat orang-orang yang telah Anda kirim undangan pertemanan';
  readonly header_suggestions = 'Teman yang disarankan';
  readonly friends_empty_message = 'Orang yang Anda tambahkan sebagai teman akan muncul di sini';
  readonly search_in_contact_info = 'Carikan kontak-kontak Anda';
  readonly accept_label = 'Setuju';
  readonly add_label = 'Tambahkan';
  readonly cancel_label = 'Batalkan';
  readonly discover_label = 'Temukan';
  readonly send_gift_label = 'Kirim kado';
  readonly to_friends_info = 'Tambahkan sebagai teman';
  readonly in_friends_info = 'Kalian sudah berteman';
  readonly friends_deleted_info = 'Undangan dihapuskan';
  readonly want_partnership_info = 'Saya mau menjalin hubungan dengan Anda';
  readonly in_partnership_info = 'Anda dalam hubungan';
  readonly relationship_rejected_info = 'Hubungan ditolak';
  readonly account_delete = 'Hapuskan akun';
  readonly lists_may_be_out_of_date = 'Daftar ini mungkin tidak terbaru.';

  user_has_a_birthday(name: string): string {
    return `Hari ini ulang tahun ${name}`;
  }
}
