/*
 * Each test drives a fresh WaitingActions and judges it by the order in which the held send
 * callbacks ran. Leaving the page is simulated with dispatched DOM events, so a document and a
 * window must exist.
 */
import { fixedNotice } from './notice';
import { WaitingActions } from './waiting-actions';

const notice = fixedNotice('notice_request_cancelled');

function setup() {
  const actions = new WaitingActions();
  const sent: string[] = [];
  const hold = (key: string) => actions.hold({ key, notice, send: () => sent.push(key) });
  return { actions, sent, hold };
}

describe('WaitingActions', () => {
  it('sends an action once, when told, and not after Undo', () => {
    const { actions, sent, hold } = setup();
    hold('a');
    hold('b');
    expect([...actions.keys]).toEqual(['a', 'b']);
    actions.undo('b');
    actions.send('a');
    actions.send('a');
    actions.send('b');
    expect(sent).toEqual(['a']);
    expect(actions.keys.size).toBe(0);
  });

  it('sends the action before when the same row is acted on again', () => {
    const { sent, hold } = setup();
    hold('a');
    // This hold sends the first 'a' and then waits in its place, so one send is recorded, not two.
    hold('a');
    expect(sent).toEqual(['a']);
  });

  it.each([
    ['the page is hidden', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page is closed', () => window.dispatchEvent(new Event('pagehide'))],
  ])('sends everything waiting at once when %s', (_, leave) => {
    const { sent, hold } = setup();
    hold('a');
    hold('b');
    // The visibilitychange handler sends only while the state reads hidden; pagehide does not look
    // at it. Restoring in finally keeps a failure from leaving later tests with a hidden page.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      leave();
    } finally {
      visibility.mockRestore();
    }
    expect(sent).toEqual(['a', 'b']);
  });

  it('tells its listeners of each change and of each action held', () => {
    const { actions, hold } = setup();
    const changes: string[][] = [];
    const held: string[] = [];
    actions.subscribe(() => changes.push([...actions.keys]));
    actions.onHold((action) => held.push(action.key));
    hold('a');
    actions.undo('a');
    // Undo changes the keys but holds nothing, so there are two changes and one held action.
    expect(changes).toEqual([['a'], []]);
    expect(held).toEqual(['a']);
  });
});
