/*
 * Checks the two invitation lists through a store over a contact test bed: order, answers, failed
 * first loads and paging. The first group uses fixed replies; the paging group uses a small fake
 * server whose lists shrink when an invitation is answered or cancelled, so offsets matter.
 * Replies are set before a store is made, since making it starts the first loads, and settle()
 * waits for the work to finish.
 */
import type { JsonObject } from '@/core/json/json-reader';
import { noticeWords } from '@/core/bus/testing/notice-words';
import {
  errorBody,
  friendJson,
  ids,
  listBody,
  requestJson,
  singleBody,
  unknownStatusBody,
} from '@/features/contacts/api/contact-fixtures';
import {
  createContactTestBed,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { RequestState } from '@/features/contacts/model/request-state';
import { RequestType } from '@/features/contacts/model/request-type';
import { FriendRequestsListStore } from './friend-requests-list-store';
import type { FriendRequestsListData, FriendRequestsListState } from './friend-requests-list-state';

let bed: ContactTestBed;
/**
 * The store of the current test, closed by afterEach; null until one is opened.
 */
let store: FriendRequestsListStore | null;

beforeEach(() => {
  bed = createContactTestBed();
  store = null;
});

afterEach(async () => {
  await store?.close();
  bed.dispose();
});

/**
 * Opens a store and waits for its first loads, so that tests begin from their outcome.
 */
const open = async (): Promise<FriendRequestsListStore> => {
  store = new FriendRequestsListStore(bed.messenger, bed.repository);
  await settle();
  return store;
};

/**
 * Fails with a clear message when the store is still loading or in error; after that check the
 * cast holds.
 */
const data = (c: FriendRequestsListStore): FriendRequestsListData => {
  expect(c.state).toMatchObject({ kind: 'data' });
  return c.state as FriendRequestsListData;
};

/**
 * Reduces each message to its client, id and words, in the order sent, so one comparison covers
 * both content and count.
 */
const notices = () =>
  bed.messages.map(({ clientId, message }) => [clientId, message.id, noticeWords(message)]);

/** The received lists answer by the type argument; "sent" gives nothing unless told. */
const receive = (friendInvites: JsonObject[], relationshipInvites: JsonObject[]) => {
  // Each method serves both directions and tells them apart by its first argument: 'wait' gets the
  // given invitations, another type an empty list.
  bed.api
    .on('getFriendRequests', async (type) => listBody(type === 'wait' ? friendInvites : []))
    .on('getRelationshipRequests', async (type) =>
      listBody(type === 'wait' ? relationshipInvites : []),
    );
};

describe('FriendRequestsListStore', () => {
  it('shows the relationship invitations first, each type newest first', async () => {
    receive(
      [requestJson(1, { sent_at: 300 })],
      [
        requestJson(2, { sent_at: 100, type: 'wait' }),
        requestJson(3, { sent_at: 200, type: 'wait' }),
      ],
    );
    const c = await open();

    // Type outweighs time: member 1 has the latest time, 300, but a friend invitation, so it
    // follows the relationship ones, 3 (200) and 2 (100).
    expect(ids(data(c).wait)).toEqual([3, 2, 1]);
    expect(data(c).sent).toEqual([]);
  });

  it('declining a relationship invitation shows it declined, with the notice', async () => {
    receive([requestJson(1)], [requestJson(2, { type: 'wait' })]);
    const c = await open();
    expect(ids(data(c).wait)).toEqual([2, 1]);

    // The relationship invitation of member 2 comes first in the list, so wait[0] is the one
    // declined.
    c.declineInvite(data(c).wait[0]);
    await settle();

    expect(notices()).toEqual([['friend_requests', 'decline_relationship', 'Związek usunięty']]);
    // The declined invitation stays in the list with its type and gets a new state; it is not
    // taken out.
    const declined = data(c).wait.find((r) => r.userId === 2);
    expect(declined?.state).toBe(RequestState.declined);
    expect(declined?.type).toBe(RequestType.relationship);
  });

  it('declining a relationship invitation on an error status shows the decline error', async () => {
    receive([], [requestJson(2, { type: 'wait' })]);
    bed.api.on('rejectRelationship', errorBody('Nie'));
    const c = await open();

    await c.declineRelationship(2);

    // The decline's own error text is shown, not the 'Nie' of the server.
    expect(notices()).toEqual([
      ['friend_requests', 'decline_relationship_error', 'Błąd podczas usuwania związku'],
    ]);
  });

  it('stays loading over an empty cache until the pages answer: no empty lists before them', async () => {
    const answers = [bed.api.hold('getFriendRequests'), bed.api.hold('getRelationshipRequests')];
    store = new FriendRequestsListStore(bed.messenger, bed.repository);
    const states: FriendRequestsListState[] = [];
    store.subscribe((state) => states.push(state));
    await settle();
    expect(store.state).toMatchObject({ kind: 'loading' });

    for (const answer of answers) answer.resolve(listBody([requestJson(1, { type: 'wait' })]));
    await settle();

    // Guards the loop below, which would pass without checking anything if no state had been
    // recorded.
    expect(states.length).toBeGreaterThan(0);
    for (const state of states) {
      expect(state).toMatchObject({ kind: 'data' });
      const { sent, wait } = state as FriendRequestsListData;
      // One empty list beside a filled one is fine while the other is on its way; two empty ones
      // would show as "no invitations" too early.
      expect(sent.length + wait.length).toBeGreaterThan(0);
    }
  });

  it('empty pages give the data state with both lists empty', async () => {
    receive([], []);
    const c = await open();

    expect(data(c)).toMatchObject({ sent: [], wait: [] });
  });

  describe('a failed first load', () => {
    it.each([
      ['an error status', errorBody('Błąd')],
      ['an unknown status', unknownStatusBody()],
    ])(
      'of both lists on %s gives the error state with both errors, and a reload leaves it',
      async (_name, reply) => {
        bed.api.on('getFriendRequests', reply).on('getRelationshipRequests', reply);
        const c = await open();

        expect(c.state).toMatchObject({ kind: 'error' });
        // Both failures are notices as well as the cause of the error state, one for each list.
        // The words are left out because the two cases reply differently.
        expect(notices().map(([client, id]) => [client, id])).toEqual([
          ['friend_requests', 'error'],
          ['friend_requests', 'error'],
        ]);
        // Replaces the failing replies before the forced reload, so the same store can recover.
        receive([requestJson(1)], []);
        await c.load(true);
        await settle();

        expect(ids(data(c).wait)).toEqual([1]);
        expect(data(c).sent).toEqual([]);
      },
    );

    it('of one list shows the other, even empty, with the error as a notice', async () => {
      // The friend call fails for the sent direction alone, so `sent` fails while `wait` loads as
      // empty. The one failure gives one notice and no error state.
      bed.api
        .on('getFriendRequests', async (type) =>
          type === 'sent' ? errorBody('Błąd') : listBody([]),
        )
        .on('getRelationshipRequests', async () => listBody([]));
      const c = await open();

      expect(data(c)).toMatchObject({ sent: [], wait: [] });
      expect(notices()).toEqual([['friend_requests', 'error', 'Błąd']]);
    });

    it('failing again on a retry keeps the error state, and the next load still runs', async () => {
      bed.api
        .on('getFriendRequests', errorBody('Błąd'))
        .on('getRelationshipRequests', errorBody('Błąd'));
      const c = await open();
      await c.load(true);
      expect(c.state).toMatchObject({ kind: 'error' });
      // Two lists failed in two loads, which makes four notices.
      expect(notices()).toHaveLength(4);

      receive([], [requestJson(2, { type: 'wait' })]);
      await c.load(true);
      await settle();

      expect(ids(data(c).wait)).toEqual([2]);
    });

    it('leaves the error state when another holder brings the lists into the cache', async () => {
      bed.api
        .on('getFriendRequests', errorBody('Błąd'))
        .on('getRelationshipRequests', errorBody('Błąd'));
      const c = await open();
      expect(c.state).toMatchObject({ kind: 'error' });

      receive([requestJson(1)], []);
      // The second store shares the repository, so its loads fill the cache the first one follows.
      // The first is not asked to reload, and still leaves its error state.
      const other = new FriendRequestsListStore(bed.messenger, bed.repository);
      await settle();
      await other.close();

      expect(ids(data(c).wait)).toEqual([1]);
    });
  });
});

describe('FriendRequestsListStore paging', () => {
  /** A server holding `received` and `sent` friend invitations, newest first, that answers and cancels. */
  const serve = (received: number, sent: number) => {
    // Times fall as the index grows, so the newest-first order equals the id order: received ids
    // run from 1, sent ones from 500, and the two ranges do not overlap in these tests.
    const lists: Record<string, JsonObject[]> = {
      wait: Array.from({ length: received }, (_, i) => requestJson(i + 1, { sent_at: 10_000 - i })),
      sent: Array.from({ length: sent }, (_, i) => requestJson(500 + i, { sent_at: 10_000 - i })),
    };
    // Takes an answered or cancelled invitation off the server's list. Those behind it move up by
    // one, which is what makes an offset counted from the shown rows go wrong.
    const leave = (type: string) => async (id: string | number) => {
      lists[type] = lists[type].filter((r) => r.id !== id);
      return { status: 'OK' };
    };
    bed.api
      .on('getFriendRequests', async (type, offset, limit) => {
        // The list is read at call time, so a page reflects the removals made before it. The full
        // length goes along with the page, also when the page is shorter.
        const list = lists[type as string];
        return listBody(list.slice(Number(offset), Number(offset) + Number(limit)), list.length);
      })
      .on('getRelationshipRequests', listBody([]))
      .on('acceptFriend', async (id) => {
        // The invitation leaves the waiting list before the new friend is returned.
        await leave('wait')(id);
        return singleBody(friendJson(Number(id)));
      })
      .on('rejectFriend', leave('wait'))
      .on('cancelFriendRequest', leave('sent'));
  };
  // The [offset, limit] pairs asked for one direction, in call order; this is how the tests see
  // where each page started.
  const offsets = (type: string) =>
    bed.api
      .argsOf('getFriendRequests')
      .filter(([t]) => t === type)
      .map(([, offset, limit]) => [offset, limit]);
  // Throws when the invitation is not shown, so a wrong id fails here and not later inside an
  // answer.
  const friendInvite = (c: FriendRequestsListStore, list: 'sent' | 'wait', id: number) => {
    const found = data(c)[list].find((r) => r.userId === id);
    if (found === undefined) throw new Error(`no invitation of ${id}`);
    return found;
  };

  it('the received list pages on, showing "Loading more…" while a page is on its way', async () => {
    serve(82, 0);
    const c = await open();
    // The first page holds 50 and later ones ask for 25, so 82 invitations come as 50, 25 and the
    // last 7.
    expect(data(c).wait).toHaveLength(50);

    const loading = c.loadMoreReceived();
    // Read before the load is awaited: the flag is set at once, inside the call.
    expect(data(c).loadingMore).toBe(true);
    await loading;
    await settle();
    expect(data(c).loadingMore).toBe(false);
    expect(data(c).wait).toHaveLength(75);
    await c.loadMoreReceived();
    await settle();

    expect(ids(data(c).wait)).toEqual(Array.from({ length: 82 }, (_, i) => i + 1));
    expect(offsets('wait')).toEqual([
      [0, 50],
      [50, 25],
      [75, 25],
    ]);
    // Nothing is left: the scroll end asks for no further page.
    await c.loadMoreReceived();
    expect(offsets('wait')).toHaveLength(3);
  });

  it('after answers, the next received page starts where the server’s list stands: no invitation is skipped', async () => {
    serve(82, 0);
    const c = await open();
    // Both answered invitations lie in the first page, so the server keeps 80 while the store goes
    // on showing 50.
    c.acceptInvite(friendInvite(c, 'wait', 3));
    c.declineInvite(friendInvite(c, 'wait', 7));
    await settle();

    await c.loadMoreReceived();
    await c.loadMoreReceived();
    await settle();

    // The answered ones stay in place, marked; the other 80 all came, once each.
    expect(ids(data(c).wait)).toEqual(Array.from({ length: 82 }, (_, i) => i + 1));
    expect(friendInvite(c, 'wait', 3).state).toBe(RequestState.accepted);
    expect(friendInvite(c, 'wait', 7).state).toBe(RequestState.declined);
    // Of the 50 shown, 48 are still on the server, so the next page starts at 48, with member 51;
    // then 48 + 25 = 73. Starting at 50 would have skipped members 51 and 52.
    expect(offsets('wait').map(([offset]) => offset)).toEqual([0, 48, 73]);
  });

  it('after a cancel, the sent list pages on from where the server’s list stands', async () => {
    serve(0, 61);
    const c = await open();
    // Invitation 510 lies in the first page of 50; cancelling it leaves 49 shown and 60 on the
    // server.
    c.cancelRequest(510, RequestType.friend);
    await settle();

    // Without the force argument, load() fetches the next page of the sent list and does not start
    // over.
    await c.load();
    await settle();

    const sentIds = Array.from({ length: 61 }, (_, i) => 500 + i).filter((id) => id !== 510);
    // Unlike an answered received invitation, a cancelled one disappears from the list.
    expect(ids(data(c).sent)).toEqual(sentIds);
    // The second page starts at 49, with member 550, and brings the last 11. An offset of 50 would
    // have skipped 550.
    expect(offsets('sent')).toEqual([
      [0, 50],
      [49, 25],
    ]);
  });
});
