/*
 * Pins the exact line that `summarizeMessage` gives for calls, events and replies. Each table row
 * pairs a message with its expected text, and one shared body compares the two. Two helpers build
 * the inputs: a call envelope, and a session as JSON text nested in a string. The last test stands
 * apart because it also passes the method that the reply answers.
 */
import type { JsonValue } from '../../host-kit/protocol-types';
import { summarizeMessage } from './message-summary';

const call = (channel: string, method: string, args: JsonValue = null) => ({
  type: 'call',
  id: 1,
  channel,
  method,
  args,
});
/**
 * `sessionId` comes after the spread, so every session built here carries the token, whatever the
 * caller passes.
 */
const session = (user: object) => JSON.stringify({ user: { ...user, sessionId: 'tok-123' } });

describe('the one-line summary of a message', () => {
  // Broken input must still give a line, as the rows with `not json` and the cut-off session show.
  // Long log text is shortened: the 106-character message keeps its first 59 characters and gains
  // an ellipsis, 60 in all.
  it.each([
    [call('kelmo/system', 'ready', { protocol: 1 }), 'kelmo/system · ready protocol 1'],
    [call('session_client/get', 'listen'), 'session_client/get · listen'],
    [
      call(
        'navigation/go',
        'goto',
        '{"name":"menu","params":{"type":"full","userId":42,"userLogin":"ala"}}',
      ),
      'navigation/go · goto menu #42 ala',
    ],
    [
      call(
        'navigation/go',
        'navigate',
        '{"name":"action","params":{"name":"unblocked","params":{"userId":7}}}',
      ),
      'navigation/go · navigate action unblocked #7',
    ],
    [call('navigation/go', 'goto', 'not json'), 'navigation/go · goto no direction'],
    [
      call('kelmo/logger', 'log', { message: `a ${'long '.repeat(20)}line` }),
      `kelmo/logger · log a ${'long '.repeat(11)}lo…`,
    ],
    [
      call('kelmo/logger', 'loge', {
        error_message: 'timed out',
        error_class_name: 'HostCallError',
      }),
      'kelmo/logger · loge HostCallError: timed out',
    ],
    [call('kelmo/system', 'open', { route: '/friends/2' }), 'kelmo/system · open /friends/2'],
    [call('kelmo/system', 'clearData'), 'kelmo/system · clearData'],
    [
      {
        type: 'event',
        channel: 'session_client/get',
        data: session({ userId: 1000, lang: 'pl-PL' }),
      },
      'event session_client/get · session of #1000 (pl-PL)',
    ],
    [
      { type: 'event', channel: 'session_client/get', data: '{"user": no' },
      'event session_client/get · session: not JSON',
    ],
    [{ type: 'event', channel: 'session_client/get', end: true }, 'event session_client/get · end'],
    [{ type: 'reply', id: 3, notImplemented: true }, 'reply #3 · notImplemented'],
    [
      { type: 'reply', id: 3, error: { code: 'unknown_route', message: null, details: null } },
      'reply #3 · error unknown_route',
    ],
  ])('%j reads %j', (message, line) => {
    expect(summarizeMessage(message)).toBe(line);
  });

  // Exact equality proves the token absent. With no `lang` in the session, the line also ends
  // without parentheses.
  it('tells the reply to invalidate by its session, never by its token', () => {
    const line = summarizeMessage(
      { type: 'reply', id: 3, result: session({ userId: 1000 }) },
      'invalidate',
    );
    expect(line).toBe('reply #3 to invalidate · session of #1000');
  });
});
