/*
 * Pins down how a store shows the bus's messages: one at a time, the next on nextMessage, with
 * repeats of the words on screen left out. The tests push through a client of the process-wide bus
 * and read the store's state right after, since a push reaches an idle store synchronously. As the
 * bus is shared, clients and stores are tracked and disposed after each test, and the queue is
 * emptied.
 */
import type { Disposable } from '@/core/state/disposable';
import { noticeWords, serverSaid } from '@/core/bus/testing/notice-words';
import { Message } from './message';
import { Messenger } from './messenger';
import { MessengerStore, type MessengerState } from './messenger-store';

/**
 * Reduces a state to its words, or null when nothing is up, so a run of states compares as a plain
 * list.
 */
function shown(state: MessengerState): string | null {
  return state.kind === 'message' ? noticeWords(state.message) : null;
}

const registrations: Disposable[] = [];

function track<D extends Disposable>(registration: D): D {
  registrations.push(registration);
  return registration;
}

function openStore(bus: Messenger): MessengerStore {
  const made = new MessengerStore(bus);
  track({ dispose: () => void made.close() });
  return made;
}

describe('MessengerStore', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    // The bus lives for the process: leave it empty and free of this test's clients and receivers.
    for (const registration of registrations.splice(0)) registration.dispose();
    while (Messenger.instance.popMessage() !== null);
  });

  it('starts with no message', () => {
    const store = openStore(Messenger.instance);
    expect(store.state).toEqual({ kind: 'none' });
  });

  it('shows messages pushed while a notice is up one per dismissal, in push order', () => {
    const bus = Messenger.instance;
    const store = openStore(bus);
    const client = track(bus.newClient('friends'));
    client.pushMessage(new Message(serverSaid('first')));
    expect(shown(store.state)).toBe('first');
    // The store is busy with 'first', so these three stay queued; four dismissals then give a, b,
    // c and the empty state.
    for (const text of ['a', 'b', 'c']) client.pushMessage(new Message(serverSaid(text)));
    expect(shown(store.state)).toBe('first');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      store.nextMessage();
      seen.push(shown(store.state));
    }
    expect(seen).toEqual(['a', 'b', 'c', null]);
    expect(store.state).toEqual({ kind: 'none' });
  });

  it('says the same words once while they are up, however often they come', () => {
    const bus = Messenger.instance;
    const store = openStore(bus);
    const client = track(bus.newClient('friends'));
    // The first push is shown and 199 wait. The first dismissal skips those, as their words are on
    // screen, and shows 'other'; the last 'failed' then differs from what is up and is shown
    // again.
    for (let i = 0; i < 200; i++) client.pushMessage(new Message(serverSaid('failed')));
    client.pushMessage(new Message(serverSaid('other')));
    client.pushMessage(new Message(serverSaid('failed')));
    const seen = [shown(store.state)];
    for (let i = 0; i < 3; i++) {
      store.nextMessage();
      seen.push(shown(store.state));
    }
    expect(seen).toEqual(['failed', 'other', 'failed', null]);
  });

  it('after the queue ran dry, the next push is shown at once', () => {
    const bus = Messenger.instance;
    const store = openStore(bus);
    const client = track(bus.newClient('friends'));
    client.pushMessage(new Message(serverSaid('first')));
    store.nextMessage();
    client.pushMessage(new Message(serverSaid('second')));
    expect(shown(store.state)).toBe('second');
  });

  it('with two alive, the first idle one registered shows the message', () => {
    const bus = Messenger.instance;
    const first = openStore(bus);
    const second = openStore(bus);
    const client = track(bus.newClient('friends'));
    client.pushMessage(new Message(serverSaid('one')));
    expect([shown(first.state), shown(second.state)]).toEqual(['one', null]);
    // The first store is still busy with 'one', so this push falls to the second.
    client.pushMessage(new Message(serverSaid('two')));
    expect([shown(first.state), shown(second.state)]).toEqual(['one', 'two']);
  });

  it('a message pushed while none exists waits for the next one', () => {
    const bus = Messenger.instance;
    const client = track(bus.newClient('friends'));
    client.pushMessage(new Message(serverSaid('early')));
    const store = openStore(bus);
    expect(store.state).toEqual({ kind: 'none' });
    // Opening a store does not read the queue. This push wakes it, and it takes the oldest
    // message, 'early', leaving 'late' for the dismissal.
    client.pushMessage(new Message(serverSaid('late')));
    expect(shown(store.state)).toBe('early');
    store.nextMessage();
    expect(shown(store.state)).toBe('late');
  });

  it('once closed, it no longer takes messages', async () => {
    const bus = Messenger.instance;
    const store = openStore(bus);
    await store.close();
    const client = track(bus.newClient('friends'));
    const message = new Message(serverSaid('after'));
    client.pushMessage(message);
    // Getting the same object back from the queue shows that the closed store did not take it.
    expect(bus.popMessage()).toBe(message);
  });
});
