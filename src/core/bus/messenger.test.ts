/*
 * Pushes through clients and pops as a screen would, to check the bus's order, its bound, the
 * dropping of repeats, its receivers and what disposal leaves behind. Whether a push is queued
 * depends on the last notice waiting, else the one popped last, else one that came shortly before.
 * The same instance serves all the tests, so each ends by disposing what it registered and
 * draining the queue.
 */
import type { Disposable } from '@/core/state/disposable';
import { noticeWords, serverSaid } from '@/core/bus/testing/notice-words';
import { ListsOutOfDateMessage, Message } from './message';
import { messageReceive } from './message-receive';
import { MAX_QUEUED_MESSAGES, Messenger, REPEAT_QUIET_MS } from './messenger';

const registrations: Disposable[] = [];

function track<D extends Disposable>(registration: D): D {
  registrations.push(registration);
  return registration;
}

describe('Messenger', () => {
  beforeEach(() => {
    // The bus has a receiver of its own that prints a line for each push; this keeps the test
    // output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // The bus lives for the process: leave it empty and free of this test's clients and receivers.
    vi.useRealTimers();
    // splice(0) empties the list as it hands over the items, so a later test does not dispose them
    // again.
    for (const registration of registrations.splice(0)) registration.dispose();
    // The last pop returns null, which also clears the message the bus takes to be on screen.
    while (Messenger.instance.popMessage() !== null);
  });

  it('has one instance for the process', () => {
    expect(Messenger.instance).toBe(Messenger.instance);
  });

  it('pops queued messages oldest first, then null', () => {
    const bus = Messenger.instance;
    const client = track(bus.newClient('friends'));
    const first = new Message(serverSaid('one'));
    const second = new Message(serverSaid('two'));
    client.pushMessage(first);
    client.pushMessage(second);
    expect(bus.popMessage()).toBe(first);
    expect(bus.popMessage()).toBe(second);
    expect(bus.popMessage()).toBeNull();
  });

  it('keeps one of identical messages in a row and at most the newest few', () => {
    const bus = Messenger.instance;
    const client = track(bus.newClient('friends'));
    // The second 'a' is dropped, so the queue grows to a, b, a. 'c' pushes out the oldest 'a', its
    // repeat is dropped, 'd' pushes out 'b' and 'e' the other 'a', which leaves c, d, e.
    for (const text of ['a', 'a', 'b', 'a', 'c', 'c', 'd', 'e']) {
      client.pushMessage(new Message(serverSaid(text)));
    }
    const left: unknown[] = [];
    for (let m = bus.popMessage(); m !== null; m = bus.popMessage()) left.push(m.notice);
    expect(left).toHaveLength(MAX_QUEUED_MESSAGES);
    expect(left).toEqual(['c', 'd', 'e'].map(serverSaid));
  });

  it('prints every pushed message with its client and the queue length', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bus = Messenger.instance;
    track(bus.newClient('friends')).pushMessage(new Message(serverSaid('one')));
    track(bus.newClient('favorites')).pushMessage(new Message(serverSaid('two'), 'info'));
    // Receivers are called after the message is queued, so the length printed includes the message
    // itself: 1, then 2.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '_InternalMessageReceive:[message: Message{notice: server: one, id: error} | client id: friends | in queue: 1]',
      '_InternalMessageReceive:[message: Message{notice: server: two, id: info} | client id: favorites | in queue: 2]',
    ]);
  });

  it('tells every receiver, in registration order; a disposed one hears nothing more', () => {
    const bus = Messenger.instance;
    const heard: string[] = [];
    const receivers = ['a', 'b', 'c'].map((name) =>
      track(
        bus.registerReceiver(
          messageReceive((clientId, m) => heard.push(`${name}:${clientId}:${noticeWords(m)}`)),
        ),
      ),
    );
    const client = track(bus.newClient('friends'));
    client.pushMessage(new Message(serverSaid('one')));
    // Takes 'b' out of the bus's list and leaves the order of the others as it was.
    receivers[1].dispose();
    client.pushMessage(new Message(serverSaid('two')));
    expect(heard).toEqual([
      'a:friends:one',
      'b:friends:one',
      'c:friends:one',
      'a:friends:two',
      'c:friends:two',
    ]);
  });

  it('disposing a client drops its unshown messages only', () => {
    const bus = Messenger.instance;
    const friends = track(bus.newClient('friends'));
    const favorites = track(bus.newClient('favorites'));
    friends.pushMessage(new Message(serverSaid('f1')));
    favorites.pushMessage(new Message(serverSaid('v1')));
    friends.pushMessage(new Message(serverSaid('f2')));
    // Queued messages are matched by client id, not by client object, so senders that are disposed
    // separately need different ids.
    friends.dispose();
    expect(bus.popMessage()?.notice).toEqual(serverSaid('v1'));
    expect(bus.popMessage()).toBeNull();
  });

  it('a disposed client leaves nothing behind when it pushes again', () => {
    const bus = Messenger.instance;
    const client = track(bus.newClient('friends'));
    client.dispose();
    // The client checks its own disposed flag before it hands a message on, so this one does not
    // reach the bus.
    client.pushMessage(new Message(serverSaid('late')));
    expect(bus.popMessage()).toBeNull();
  });

  it('a receiver may end its own registration while it is called', () => {
    const bus = Messenger.instance;
    const heard: string[] = [];
    // The callback names registration before it is assigned. That works because registering does
    // not call the receiver; it first runs at a push.
    const registration = track(
      bus.registerReceiver(
        messageReceive(() => {
          heard.push('first');
          registration.dispose();
        }),
      ),
    );
    track(bus.registerReceiver(messageReceive(() => heard.push('second'))));
    const client = track(bus.newClient('friends'));
    // Both hear this push although the first ends its registration during it; only the next push
    // finds it gone.
    client.pushMessage(new Message(serverSaid('one')));
    client.pushMessage(new Message(serverSaid('two')));
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('drops a notice while an equal one is on screen, and says it again once that one is gone', () => {
    // Fake timers also replace Date.now, by which the bus measures how long ago a notice came.
    vi.useFakeTimers();
    const bus = Messenger.instance;
    const blacklist = track(bus.newClient('blacklist'));
    const onBlacklist = track(bus.newClient('on_blacklist'));
    blacklist.pushMessage(new ListsOutOfDateMessage());
    // Repeats are compared by notice, not by sender, so this push from another client is dropped
    // while the first one waits.
    onBlacklist.pushMessage(new ListsOutOfDateMessage());
    expect(bus.popMessage()).toBeInstanceOf(ListsOutOfDateMessage);
    // On screen now: a third is still one too many.
    onBlacklist.pushMessage(new ListsOutOfDateMessage());
    // With nothing left to pop, no message counts as on screen any more. From here only the time
    // since the last arrival holds back an equal notice.
    expect(bus.popMessage()).toBeNull();
    // The quiet time is over once exactly REPEAT_QUIET_MS has passed, as the bus tests for
    // strictly less.
    vi.advanceTimersByTime(REPEAT_QUIET_MS);
    onBlacklist.pushMessage(new ListsOutOfDateMessage());
    expect(bus.popMessage()).toBeInstanceOf(ListsOutOfDateMessage);
    vi.useRealTimers();
  });

  it('says a burst of equal notices that trickles in over seconds once', () => {
    vi.useFakeTimers();
    const bus = Messenger.instance;
    const client = track(bus.newClient('friends'));
    const said: unknown[] = [];
    // Answers a second apart, each toast gone before the next: still one burst.
    for (let answer = 0; answer < 10; answer++) {
      client.pushMessage(new Message(serverSaid('failed')));
      const popped = bus.popMessage();
      if (popped !== null) said.push(popped.notice);
      expect(bus.popMessage()).toBeNull();
      // This is half the quiet time, 1000 ms. A dropped repeat also renews the time of the last
      // arrival, so ten pushes over nine seconds stay one burst, although that is far longer than
      // the quiet time itself.
      vi.advanceTimersByTime(REPEAT_QUIET_MS / 2);
    }
    expect(said).toEqual([serverSaid('failed')]);
    // The loop already moved on 1000 ms after its last push, so 3000 ms have passed and the same
    // words are queued again.
    vi.advanceTimersByTime(REPEAT_QUIET_MS);
    client.pushMessage(new Message(serverSaid('failed')));
    expect(bus.popMessage()?.notice).toEqual(serverSaid('failed'));
    vi.useRealTimers();
  });
});
