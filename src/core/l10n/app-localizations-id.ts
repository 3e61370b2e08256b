/*
 * Gives the contacts module its Indonesian wording through the shared AppLocalizations shape.
 * Static texts are plain fields; methods exist where a person's name, a search query or a number
 * must be worked into the sentence. For elapsed time the class adds the tag 'id' and the unit, and
 * relativeTimeAgo returns the final text. There is no loading step and no mutable state, so an
 * instance is ready as soon as it is constructed.
 */
import type { AppLocalizations } from './app-localizations';
import { relativeTimeAgo } from './relative-time';

/**
 * Here "Id" is the language code for Indonesian and has nothing to do with an identifier. A new
 * key in AppLocalizations has to be added to this class as well, or the build fails.
 */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * The same code is written out again in hourTime and minuteTime, so this field does not control
   * the language of the relative times.
   */
  readonly localeName = 'id';

  readonly header_contact = 'Kontak';
  readonly contact_tab_favorites = 'Terfavorit';
  readonly contact_tab_invitations = 'Undangan';
  readonly contact_tab_friends = 'Teman-teman';
  /**
   * The user is addressed with the polite "Anda", which is written with a capital even inside a
   * sentence. New texts should keep to it and not mix in the familiar "kamu".
   */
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
  /**
   * "Kalian" is the plural "you", since this speaks of the user and the other member together;
   * "Anda" alone would read as one person.
   */
  readonly in_friends_info = 'Kalian sudah berteman';
  readonly friends_deleted_info = 'Undangan dihapuskan';
  /**
   * "Saya" makes this a statement by one member addressed to another, unlike the notices, which
   * report an outcome.
   */
  readonly want_partnership_info = 'Saya mau menjalin hubungan dengan Anda';
  readonly in_partnership_info = 'Anda dalam hubungan';
  readonly relationship_rejected_info = 'Hubungan ditolak';
  readonly account_delete = 'Hapuskan akun';
  readonly lists_may_be_out_of_date = 'Daftar ini mungkin tidak terbaru.';

  readonly justNowTime = 'Baru saja';
  readonly halfHourTime = 'Setengah jam yang lalu';
  readonly hourAgoTime = 'Satu jam yang lalu';
  readonly yourBlacklistHeader = 'Daftar hitam Anda';
  readonly blacklistHeader = 'Daftar hitam';
  readonly theyHaveOnBlacklistHeader = 'Mereka memasukkan Anda ke daftar hitam';
  readonly blacklistEmptyPlaceholder =
    'Orang yang Anda masukkan ke daftar hitam akan muncul di sini';
  readonly theHaveOnBlacklistEmptyPlaceholder =
    'Orang yang memasukkan Anda ke daftar hitam mereka akan muncul di sini';

  readonly favorite_empty_hint = 'Profil lengkap dengan foto lebih sering diperhatikan.';
  readonly invite_empty_hint = 'Undang orang dari profil mereka atau dari saran.';
  /**
   * The ending "-nya" in "profilnya" means his or her, so the hint needs no separate forms for
   * gender.
   */
  readonly friends_empty_hint = 'Terima undangan atau undang seseorang dari profilnya.';
  readonly blacklist_empty_hint = 'Anda dapat memblokir anggota dari menu di profilnya.';
  readonly loading_more = 'Memuat lainnya…';

  readonly notice_friend_removed = 'Teman dihapus';
  readonly notice_request_sent = 'Undangan terkirim';
  /**
   * Identical to notice_request_sent, which makes the two notices look the same to the user. They
   * remain separate keys, so code has to tell them apart by key and not by comparing text.
   */
  readonly notice_suggestion_invited = 'Undangan terkirim';
  readonly notice_request_cancelled = 'Undangan dibatalkan';
  readonly notice_relationship_declined = 'Undangan hubungan ditolak';
  readonly notice_relationship_decline_failed = 'Undangan hubungan tidak dapat ditolak';
  readonly notice_favorite_added = 'Ditambahkan ke favorit';
  readonly notice_favorite_removed = 'Dihapus dari favorit';
  readonly notice_blacklist_added = 'Ditambahkan ke daftar hitam';
  readonly notice_failed = 'Terjadi kesalahan. Coba lagi.';
  readonly notice_offline = 'Tidak ada koneksi. Coba lagi.';

  readonly error_offline_title = 'Tidak ada koneksi';
  readonly error_offline_text = 'Periksa koneksi internet Anda, lalu coba lagi.';
  readonly error_server_title = 'Terjadi kesalahan';
  readonly error_server_text =
    'Server tidak menjawab sebagaimana mestinya. Coba lagi sebentar lagi.';
  readonly error_no_host_title = 'Tidak ada aplikasi yang terhubung';
  readonly error_no_host_text = 'Modul ini berjalan di dalam aplikasi. Bukalah dari sana.';
  readonly error_pull_hint = 'Anda juga dapat menarik layar ke bawah untuk memuat ulang.';
  readonly retry_label = 'Coba lagi';
  readonly not_found_title = 'Halaman tidak ditemukan';

  readonly back_label = 'Kembali';
  readonly more_label = 'Lainnya';
  readonly decline_label = 'Tolak';
  readonly clear_search_label = 'Hapus pencarian';
  readonly send_gift_button_label = 'Kirim kado';
  readonly show_all_label = 'Lihat semua';
  readonly tile_show_all = 'Buka seluruh daftar';
  readonly new_invitations_label = 'Undangan baru';
  readonly loading_label = 'Memuat';
  readonly refreshing_label = 'Memuat ulang';
  /**
   * "Sedang" expresses an ongoing state, so this label reads as "currently online" and is longer
   * than the single word used in English.
   */
  readonly online_label = 'sedang online';
  readonly new_mark_label = 'baru';
  readonly error_session_title = 'Sesi Anda telah berakhir';
  readonly error_session_text = 'Masuk lagi di aplikasi untuk melihat kontak Anda.';
  readonly undo_label = 'Urungkan';
  readonly notice_invitation_declined = 'Undangan ditolak';
  /**
   * The figure 3 is fixed wording. Should the search start to accept two letters, this sentence
   * would go on asking for three until it is edited.
   */
  readonly search_too_short = 'Ketik minimal 3 huruf untuk mencari';

  user_has_a_birthday(name: string): string {
    return `${name} berulang tahun hari ini`;
  }

  /**
   * Forwards a whole request in three parts: language, amount and unit. hourTime(6) becomes
   * relativeTimeAgo('id', 6, 'hour'), with the amount unrounded.
   */
  hourTime(hours: number): string {
    return relativeTimeAgo('id', hours, 'hour');
  }

  minuteTime(minutes: number): string {
    return relativeTimeAgo('id', minutes, 'minute');
  }

  /**
   * Indonesian verbs do not change with the subject, so the sentence needs no adjustment for the
   * name or for the number of people.
   */
  notice_friend_accepted(name: string): string {
    return `Anda dan ${name} sekarang berteman`;
  }

  notice_relationship_accepted(name: string): string {
    return `Anda dan ${name} sekarang menjalin hubungan`;
  }

  /**
   * The query appears unchanged between curly quotes, including its capitals and any spaces at the
   * ends, so the user sees what was really passed in.
   */
  search_no_match(query: string): string {
    return `Tidak ada kontak yang cocok dengan “${query}”`;
  }

  /**
   * Shares its first words with tile_show_all by repetition. Passing 0 gives "Buka seluruh daftar,
   * +0", so a caller with nothing further to show should use tile_show_all.
   */
  tile_show_rest(count: number): string {
    return `Buka seluruh daftar, +${count}`;
  }

  /**
   * Indonesian nouns do not change after a number, so the same words serve 1 and 25: "Hasil
   * pencarian: 25".
   */
  search_results(count: number): string {
    return `Hasil pencarian: ${count}`;
  }
}
