/*
 * Follows a host action in two halves. The first gives the handler recording functions and checks
 * the chosen action, the user id and the log line. The second puts the list stores in a scope over
 * a contact test bed and checks which store gets made and which server call goes out. Both need a
 * Logger in the registry before onAction runs, because the handler logs ahead of everything else.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Resource } from '@/core/data/resource';
import type { JsonValue } from '@/core/json/json-reader';
import { serviceRegistry } from '@/core/registry/service-registry';
import { StoreScopeHandle, provide } from '@/core/state/store-scope';
import { Logger } from '@/core/telemetry/logger';
import { AddToBlacklistUseCase } from '@/features/contacts/data/add-blacklist-use-case';
import {
  createContactTestBed,
  settle,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { FavoritesListStore } from './favorites-list-store';
import { FriendNavHandler, friendNavActions, type FriendNavActions } from './friend-nav-handler';
import { FriendRequestsListStore } from './friend-requests-list-store';
import { FriendsListStore } from './friends-list-store';

/**
 * Keeps what is logged, messages and errors alike, in one list in the order it came, so a test can
 * compare whole log lines.
 */
class RecordingLogger implements Logger {
  readonly lines: unknown[] = [];
  async log(message: unknown): Promise<void> {
    this.lines.push(message);
  }
  async loge(error: unknown): Promise<void> {
    this.lines.push(error);
  }
}

type ActionName = keyof FriendNavActions;

/**
 * Gives a full set of actions that do nothing but note their name and user id in `calls`. A test
 * can so see both which action ran and that no other ran beside it.
 */
function recordingActions(): { actions: FriendNavActions; calls: [ActionName, number][] } {
  const calls: [ActionName, number][] = [];
  // push returns the new length; void drops it, so that the recorder returns nothing, as the
  // action type asks.
  const record = (name: ActionName) => (userId: number) => void calls.push([name, userId]);
  return {
    calls,
    actions: {
      sendRelationshipRequest: record('sendRelationshipRequest'),
      cancelRelationshipRequest: record('cancelRelationshipRequest'),
      addFavorite: record('addFavorite'),
      removeFavorite: record('removeFavorite'),
      sendFriendRequest: record('sendFriendRequest'),
      removeFriend: record('removeFriend'),
      addToBlacklist: record('addToBlacklist'),
    },
  };
}

let logger: RecordingLogger;

beforeEach(() => {
  // The registry is shared by all tests, so it is emptied before each one registers its own
  // logger, and again afterwards.
  serviceRegistry.reset();
  logger = new RecordingLogger();
  serviceRegistry.registerSingleton(Logger, logger);
});

afterEach(() => serviceRegistry.reset());

describe('FriendNavHandler.onAction', () => {
  // Several host names lead to one action, such as "delete_friend" and "remove_friend"; each name
  // has its own row, so a lost alias fails by itself.
  it.each<[string, ActionName]>([
    ['create_relationship', 'sendRelationshipRequest'],
    ['add_relationship', 'sendRelationshipRequest'],
    ['delete_relationship', 'cancelRelationshipRequest'],
    ['remove_relationship', 'cancelRelationshipRequest'],
    ['add_favorite', 'addFavorite'],
    ['delete_favorite', 'removeFavorite'],
    ['remove_favorite', 'removeFavorite'],
    ['add_friend', 'sendFriendRequest'],
    ['delete_friend', 'removeFriend'],
    ['remove_friend', 'removeFriend'],
    ['block', 'addToBlacklist'],
  ])('"%s" calls %s once with the user id', (name, action) => {
    const { actions, calls } = recordingActions();
    new FriendNavHandler(actions).onAction(name, { userId: 42 });
    expect(calls).toEqual([[action, 42]]);
  });

  // A number passes as it is and decimal text is converted. Text that is no number, a missing
  // userId and missing parameters all give 0, and the action is still called with that 0.
  it.each<[string, Record<string, JsonValue> | null, number]>([
    ['an integer', { userId: 7 }, 7],
    ['a decimal text', { userId: '42' }, 42],
    ['a text that is no number', { userId: 'x' }, 0],
    ['no userId', { other: 1 }, 0],
    ['no parameters', null, 0],
  ])('reads the user id from %s', (_case, params, expected) => {
    const { actions, calls } = recordingActions();
    new FriendNavHandler(actions).onAction('remove_favorite', params);
    expect(calls).toEqual([['removeFavorite', expected]]);
  });

  // Names match exactly: another case, a trailing space or a longer word finds no action.
  it.each(['unblock', 'unblocked', 'Remove_Friend', 'remove_friend ', ''])(
    'ignores "%s" after the log line',
    (name) => {
      const { actions, calls } = recordingActions();
      new FriendNavHandler(actions).onAction(name, { userId: 3 });
      expect(calls).toEqual([]);
      // The log line is written before the name is looked up, so an unknown name leaves a trace
      // too.
      expect(logger.lines).toEqual([`action: ${name}, with: {userId: 3}`]);
    },
  );

  it('logs the action with its parameters in text form before acting', () => {
    const { actions } = recordingActions();
    const handler = new FriendNavHandler(actions);
    handler.onAction('remove_friend', { userId: '42', source: null });
    handler.onAction('block', null);
    // The text form has no quotes, so the text '42' and the number 42 look the same in the log;
    // null values and null parameters are written as null.
    expect(logger.lines).toEqual([
      'action: remove_friend, with: {userId: 42, source: null}',
      'action: block, with: null',
    ]);
  });
});

describe('friendNavActions', () => {
  let bed: ContactTestBed;
  let scope: StoreScopeHandle;
  // Names of the stores made so far, in order; the lazy creation is checked through it.
  const made: string[] = [];

  // Wraps a store's factory so that each creation is noted in `made` at the moment the scope runs
  // it, not when the factory is provided.
  const tracked =
    <C>(name: string, create: () => C) =>
    (): C => {
      made.push(name);
      return create();
    };

  beforeEach(() => {
    // The array is a constant the wrappers write to, so it is emptied in place and not replaced.
    made.length = 0;
    bed = createContactTestBed();
    // Comes after the outer beforeEach has reset the registry; registered earlier, it would be
    // lost.
    serviceRegistry.registerFactory(
      AddToBlacklistUseCase,
      () => ({ execute: async () => Resource.success(true) }),
      'friend',
    );
    const { messenger, repository } = bed;
    scope = new StoreScopeHandle(
      [
        provide(
          FriendsListStore,
          tracked('friends', () => new FriendsListStore(messenger, repository)),
        ),
        provide(
          FriendRequestsListStore,
          tracked('requests', () => new FriendRequestsListStore(messenger, repository)),
        ),
        provide(
          FavoritesListStore,
          tracked('favorites', () => new FavoritesListStore(messenger, repository)),
        ),
      ],
      null,
    );
  });

  afterEach(() => {
    // The scope closes ahead of the bed, as its stores use the bed's messenger and repository.
    scope.close();
    bed.dispose();
  });

  it('makes a state holder only when an action first needs it', async () => {
    const handler = new FriendNavHandler(friendNavActions(scope));
    // Building the handler and its actions reads nothing from the scope yet.
    expect(made).toEqual([]);
    handler.onAction('remove_friend', { userId: '42' });
    await settle();
    expect(made).toEqual(['friends']);
    // The text '42' reached the server call as the number 42, and the other two stores were not
    // needed.
    expect(bed.api.argsOf('remove')).toEqual([[42]]);
  });

  it.each<[string, string, string]>([
    ['create_relationship', 'requests', 'sendRelationshipRequest'],
    ['add_friend', 'requests', 'sendFriendRequest'],
    ['add_favorite', 'favorites', 'addFavorite'],
  ])('"%s" reaches the server through the %s holder', async (name, holder, method) => {
    new FriendNavHandler(friendNavActions(scope)).onAction(name, { userId: 5 });
    await settle();
    expect(made).toEqual([holder]);
    // The cast only satisfies the parameter type of argsOf; at run time the method name of the
    // table row is used.
    expect(bed.api.argsOf(method as 'addFavorite')).toEqual([[5]]);
  });
});
