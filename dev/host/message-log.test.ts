/*
 * Runs the message log on a real list element and reads back what a user would see. The cases
 * cover the filters, the matching of replies to calls, the JSON kept in an entry and the masking
 * of a known token. Calls and replies are added in the order they would travel, since a reply can
 * be matched only to a call added earlier.
 */
import { MessageLog, type LogFilter } from './message-log';

function setUp(hidden?: LogFilter) {
  const list = document.createElement('ol');
  const log = new MessageLog(list, () => ['tok-123'], hidden);
  // The log puts new entries on top, so the list is reversed to let expectations read in sending
  // order.
  const shown = () =>
    [...list.querySelectorAll<HTMLElement>('.log-entry')]
      .filter((entry) => !entry.hidden)
      .map((entry) => entry.querySelector('.log-summary')?.textContent)
      .reverse();
  return { list, log, shown };
}

const logCall = {
  type: 'call',
  id: 5,
  channel: 'kelmo/logger',
  method: 'log',
  args: { message: 'x' },
};
const gotoCall = {
  type: 'call',
  id: 6,
  channel: 'navigation/go',
  method: 'goto',
  args: '{"name":"back","params":{"route":null}}',
};

describe('MessageLog', () => {
  it('hides the logger’s traffic from the start', () => {
    const { log, shown } = setUp();
    log.add('module', logCall);
    // The reply names no channel itself. It is hidden because the log remembers that the module's
    // call 5 went to `kelmo/logger`.
    log.add('host', { type: 'reply', id: 5, result: null });
    log.add('module', gotoCall);
    expect(shown()).toEqual(['navigation/go · goto back']);
  });

  it('leaves out logger calls with their replies, also those already listed', () => {
    const { log, shown } = setUp({ logger: false, replies: false });
    log.add('module', logCall);
    log.add('host', { type: 'reply', id: 5, result: null });
    log.add('module', gotoCall);
    log.add('host', { type: 'reply', id: 6, result: null });
    log.hide({ logger: true, replies: false });
    expect(shown()).toEqual(['navigation/go · goto back', 'reply #6 to goto · null']);
    // A new filter replaces the old one for entries already listed: the logger call comes back
    // while both replies go.
    log.hide({ logger: false, replies: true });
    expect(shown()).toEqual(['kelmo/logger · log x', 'navigation/go · goto back']);
    log.hide({ logger: false, replies: false });
    expect(shown()).toHaveLength(4);
  });

  it('tells a reply by the id of a call from the other side only', () => {
    const { log, shown } = setUp();
    log.add('module', logCall);
    // The host's own call 5 is another call; its reply comes from the module.
    log.add('host', {
      type: 'call',
      id: 5,
      channel: 'kelmo/system',
      method: 'popRoute',
      args: null,
    });
    // Matches the host's `popRoute`, although the module's own call 5 is still open under the same
    // id.
    log.add('module', { type: 'reply', id: 5, result: true });
    // This reply answers the logger call, so the default filter hides it.
    log.add('host', { type: 'reply', id: 5, result: null });
    expect(shown()).toEqual(['kelmo/system · popRoute', 'reply #5 to popRoute · true']);
  });

  it('keeps the JSON of a message for when its entry is opened', () => {
    const { list, log } = setUp();
    log.add('module', gotoCall);
    const details = list.querySelector('details')!;
    expect(details.open).toBe(false);
    // Masking parses the `args` text and writes it again; it compares equal because the original
    // is already compact JSON.
    expect(JSON.parse(details.querySelector('code')!.textContent!)).toEqual(gotoCall);
  });

  it('masks the token in messages and notes', () => {
    const { list, log } = setUp();
    log.add('host', {
      type: 'event',
      channel: 'session_client/get',
      data: JSON.stringify({ user: { userId: 1, sessionId: 'tok-123' } }),
    });
    // No key stands beside the token here, so only the list of known secrets can reveal it.
    log.note('renewed: tok-123');
    expect(list.textContent).not.toContain('tok-123');
  });
});
