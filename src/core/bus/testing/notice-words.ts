import { lookupAppLocalizations } from '@/core/l10n/app-localizations';
import type { Message } from '@/core/bus/message';
import { noticeText, type Notice } from '@/core/bus/notice';

/** The words of a message in a language (Polish by default, the module's first language). */
export function noticeWords(message: Message, language = 'pl'): string {
  return noticeText(message.notice, lookupAppLocalizations(language));
}

/** A message of the server's own words, for tests of the bus itself. */
export function serverSaid(text: string): Notice {
  return { kind: 'server', text };
}
