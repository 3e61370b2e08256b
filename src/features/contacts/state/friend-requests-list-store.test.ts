import type { JsonObject } from '@/core/json/json-reader';
import { noticeWords } from '@/core/bus/testing/notice-words';
import {
  errorBody,
  ids,
  listBody,
  requestJson,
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
let store: FriendRequestsListStore | null;

beforeEach(() => {
  bed = createContactTestBed();
  store = null;
});

afterEach(async () => {
  await store?.close();
  bed.dispose();
});

const open = async (): Promise<FriendRequestsListStore> => {
  store = new FriendRequestsListStore(bed.messenger, bed.repository);
  await settle();
  return store;
};

const data = (c: FriendRequestsListStore): FriendRequestsListData => {
  expect(c.state).toMatchObject({ kind: 'data' });
  return c.state as FriendRequestsListData;
};

const notices = () =>
  bed.messages.map(({ clientId, message }) => [clientId, message.id, noticeWords(message)]);

/** The received lists answer by the type argument; "sent" gives nothing unless told. */
const receive = (friendInvites: JsonObject[], relationshipInvites: JsonObject[]) => {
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

    expect(ids(data(c).wait)).toEqual([3, 2, 1]);
    expect(data(c).sent).toEqual([]);
  });

  it('declining a relationship invitation shows it declined, with the notice', async () => {
    receive([requestJson(1)], [requestJson(2, { type: 'wait' })]);
    const c = await open();
    expect(ids(data(c).wait)).toEqual([2, 1]);

    c.declineInvite(data(c).wait[0]);
    await settle();

    expect(notices()).toEqual([['friend_requests', 'decline_relationship', 'Związek usunięty']]);
    const declined = data(c).wait.find((r) => r.userId === 2);
    expect(declined?.state).toBe(RequestState.declined);
    expect(declined?.type).toBe(RequestType.relationship);
  });

  it('declining a relationship invitation on an error status shows the decline error', async () => {
    receive([], [requestJson(2, { type: 'wait' })]);
    bed.api.on('rejectRelationship', errorBody('Nie'));
    const c = await open();

    await c.declineRelationship(2);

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

    expect(states.length).toBeGreaterThan(0);
    for (const state of states) {
      expect(state).toMatchObject({ kind: 'data' });
      const { sent, wait } = state as FriendRequestsListData;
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
        expect(notices().map(([client, id]) => [client, id])).toEqual([
          ['friend_requests', 'error'],
          ['friend_requests', 'error'],
        ]);
        receive([requestJson(1)], []);
        await c.load(true);
        await settle();

        expect(ids(data(c).wait)).toEqual([1]);
        expect(data(c).sent).toEqual([]);
      },
    );

    it('of one list shows the other, even empty, with the error as a notice', async () => {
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
      const other = new FriendRequestsListStore(bed.messenger, bed.repository);
      await settle();
      await other.close();

      expect(ids(data(c).wait)).toEqual([1]);
    });
  });
});
