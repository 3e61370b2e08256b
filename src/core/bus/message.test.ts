/*
 * Checks how messages print and which words a failure is given. Each row of the table wraps one
 * error in an ErrorMessage and reads it in English and in Polish: the server's own text is the
 * same in both, while the fixed sentences are translated.
 */
import { ApiError } from '@/core/http/api-error';
import { ApiException } from '@/core/http/api-exception';
import { installHostBridge } from '@/core/platform/host-bridge';
import { ErrorMessage, Message } from './message';
import { fixedNotice } from './notice';
import { noticeWords } from './testing/notice-words';

describe('Message', () => {
  it('is of the kind "error" unless the sender names another', () => {
    expect(new Message(fixedNotice('notice_friend_removed')).id).toBe('error');
    expect(new Message(fixedNotice('notice_friend_removed'), 'info').id).toBe('info');
  });

  it('prints its notice and kind, never a member name', () => {
    // The bus prints each pushed message to the console, so the name and login carried by this
    // notice must not turn up in its text form.
    const accepted = new Message(
      { kind: 'accepted', relationship: false, member: { userName: 'Ola', userLogin: 'ola' } },
      'accept_friend',
    );
    expect(String(accepted)).toBe('Message{notice: friend_accepted, id: accept_friend}');
  });
});

describe('ErrorMessage', () => {
  // The host is added to a spread copy, so this step puts no property on the real window.
  beforeEach(() => {
    // A host is attached, so a failure is told by its own reason.
    installHostBridge({ ...window, kelmoHost: { postMessage: () => undefined } } as never, null);
  });

  // Only the first error counts: when its message is null, the text of the later one is not used
  // instead. Text under 'http_client' picks a fixed sentence and is not shown itself, whereas the
  // text under 'user' is shown as it came.
  it.each([
    [
      'the first error message of an ApiException',
      new ApiException([new ApiError('user', 'Nie znaleziono'), new ApiError('x', 'second')]),
      'Nie znaleziono',
      'Nie znaleziono',
    ],
    [
      'a plain sentence for an ApiException without errors',
      new ApiException([]),
      'Something went wrong. Try again.',
      'Coś poszło nie tak. Spróbuj ponownie.',
    ],
    [
      'a plain sentence when the first error has no message',
      new ApiException([new ApiError('http_client', null), new ApiError('x', 'later')]),
      'Something went wrong. Try again.',
      'Coś poszło nie tak. Spróbuj ponownie.',
    ],
    [
      'the connection sentence for a request that got no answer',
      new ApiException([new ApiError('http_client', 'The connection errored: Failed to fetch')]),
      'No connection. Try again.',
      'Brak połączenia. Spróbuj ponownie.',
    ],
    [
      'a plain sentence for a status the client reports in its own words',
      new ApiException([
        new ApiError('http_client', 'The request returned an invalid status code of 502.'),
      ]),
      'Something went wrong. Try again.',
      'Coś poszło nie tak. Spróbuj ponownie.',
    ],
    [
      'a plain sentence for any other failure',
      new Error('boom'),
      'Something went wrong. Try again.',
      'Coś poszło nie tak. Spróbuj ponownie.',
    ],
  ])('shows %s', (_name, error, english, polish) => {
    const message = new ErrorMessage(error, 'friends');
    expect(noticeWords(message, 'en')).toBe(english);
    expect(noticeWords(message, 'pl')).toBe(polish);
    // The id comes from the caller and does not depend on the error.
    expect(message.id).toBe('friends');
  });
});
