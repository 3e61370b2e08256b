import { failureReason, serverMessage, type FailureReason } from '@/core/data/failure-reason';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import type { User } from '@/core/model/user';
import { ContentUtils } from '@/core/text/content-utils';

/** The notices whose words come from the texts as they are. */
export type FixedNoticeKey =
  | 'notice_friend_removed'
  | 'notice_request_sent'
  | 'notice_suggestion_invited'
  | 'notice_request_cancelled'
  | 'notice_invitation_declined'
  | 'notice_relationship_declined'
  | 'notice_relationship_decline_failed'
  | 'notice_favorite_added'
  | 'notice_favorite_removed'
  | 'notice_blacklist_added'
  | 'lists_may_be_out_of_date';

/** What a notice says, put into words in the language of the screen that shows it. */
export type Notice =
  | { readonly kind: 'fixed'; readonly key: FixedNoticeKey }
  | {
      readonly kind: 'accepted';
      readonly relationship: boolean;
      readonly member: Pick<User, 'userName' | 'userLogin'>;
    }
  /** The server's own message, shown as it came. */
  | { readonly kind: 'server'; readonly text: string }
  /** A failure without a message of the server's. */
  | { readonly kind: 'failed'; readonly reason: FailureReason };

export function fixedNotice(key: FixedNoticeKey): Notice {
  return { kind: 'fixed', key };
}

/** The notice of a failure: the server's message when it gave one, else a plain sentence. */
export function failureNotice(error: unknown): Notice {
  const text = serverMessage(error);
  return text === null
    ? { kind: 'failed', reason: failureReason(error) }
    : { kind: 'server', text };
}

// First-strong isolates, so a name never reorders the sentence around it.
const isolate = (text: string) => `\u2068${text}\u2069`;

export function noticeText(notice: Notice, texts: AppLocalizations): string {
  switch (notice.kind) {
    case 'fixed':
      return texts[notice.key];
    case 'accepted': {
      const name = isolate(ContentUtils.getName(notice.member, texts));
      return notice.relationship
        ? texts.notice_relationship_accepted(name)
        : texts.notice_friend_accepted(name);
    }
    case 'server':
      return notice.text;
    case 'failed':
      if (notice.reason === 'offline') return texts.notice_offline;
      return notice.reason === 'session_ended' ? texts.error_session_title : texts.notice_failed;
  }
}

/** A short text form for log lines (never a member's name). */
export function noticeTextForm(notice: Notice): string {
  switch (notice.kind) {
    case 'fixed':
      return notice.key;
    case 'accepted':
      return notice.relationship ? 'relationship_accepted' : 'friend_accepted';
    case 'server':
      return `server: ${notice.text}`;
    case 'failed':
      return `failed: ${notice.reason}`;
  }
}

/** Two notices that read the same. */
export function sameNotice(a: Notice, b: Notice): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'fixed':
      return a.key === (b as typeof a).key;
    case 'accepted': {
      const other = b as typeof a;
      return (
        a.relationship === other.relationship &&
        a.member.userName === other.member.userName &&
        a.member.userLogin === other.member.userLogin
      );
    }
    case 'server':
      return a.text === (b as typeof a).text;
    case 'failed':
      return a.reason === (b as typeof a).reason;
  }
}
