import { MessageLog } from './message-log';

function setUp() {
  const list = document.createElement('ol');
  const log = new MessageLog(list, () => ['tok-123']);
  const shown = () =>
    [...list.querySelectorAll<HTMLElement>('.log-entry')]
      .filter((entry) => !entry.hidden)
      .map((entry) => entry.querySelector('.log-summary')?.textContent)
      .reverse();
  return { list, log, shown };
}

const logCall = { type: 'call', id: 5, channel: 'kelmo/logger', method: 'log', args: null };
const gotoCall = { type: 'call', id: 6, channel: 'navigation/go', method: 'goto', args: null };

describe('MessageLog', () => {
  it('leaves out logger calls with their replies, also those already listed', () => {
    const { log, shown } = setUp();
    log.add('fromModule', logCall);
    log.add('toModule', { type: 'reply', id: 5, result: null });
    log.add('fromModule', gotoCall);
    log.add('toModule', { type: 'reply', id: 6, result: null });
    log.hide({ logger: true, replies: false });
    expect(shown()).toEqual(['navigation/go · goto', 'reply #6 · result']);
    log.hide({ logger: false, replies: true });
    expect(shown()).toEqual(['kelmo/logger · log', 'navigation/go · goto']);
    log.hide({ logger: false, replies: false });
    expect(shown()).toHaveLength(4);
  });

  it('tells a reply by the id of a call from the other side only', () => {
    const { log, shown } = setUp();
    log.hide({ logger: true, replies: false });
    log.add('fromModule', logCall);
    // The host's own call 5 is another call; its reply comes from the module.
    log.add('toModule', { type: 'call', id: 5, channel: 'kelmo/system', method: 'popRoute' });
    log.add('fromModule', { type: 'reply', id: 5, result: true });
    log.add('toModule', { type: 'reply', id: 5, result: null });
    expect(shown()).toEqual(['kelmo/system · popRoute', 'reply #5 · result']);
  });

  it('masks the token in calls and notes', () => {
    const { list, log } = setUp();
    log.add('toModule', {
      type: 'event',
      channel: 'session_client/get',
      data: JSON.stringify({ user: { userId: 1, sessionId: 'tok-123' } }),
    });
    log.note('renewed: tok-123');
    expect(list.textContent).not.toContain('tok-123');
  });
});
