import type { NavParams } from '@/core/navigation/host-navigation';
import type { NavHandler } from '@/core/navigation/nav-handler';
import { readUserIdParam } from '@/core/navigation/user-id-param';
import type { StoreScopeHandle } from '@/core/state/store-scope';
import { logInfo } from '@/core/telemetry/host-log';
import { textForm } from '@/core/text/text-form';
import { RequestType } from '@/features/contacts/model/request-type';
import { FavoritesListStore } from './favorites-list-store';
import { FriendRequestsListStore } from './friend-requests-list-store';
import { FriendsListStore } from './friends-list-store';

/** What the host's actions can ask of the contacts screen, each for one user id. */
export interface FriendNavActions {
  readonly sendRelationshipRequest: (userId: number) => void;
  readonly cancelRelationshipRequest: (userId: number) => void;
  readonly addFavorite: (userId: number) => void;
  readonly removeFavorite: (userId: number) => void;
  readonly sendFriendRequest: (userId: number) => void;
  readonly removeFriend: (userId: number) => void;
  readonly addToBlacklist: (userId: number) => void;
}

const ACTION_NAMES: readonly (readonly [readonly string[], keyof FriendNavActions])[] = [
  [['create_relationship', 'add_relationship'], 'sendRelationshipRequest'],
  [['delete_relationship', 'remove_relationship'], 'cancelRelationshipRequest'],
  [['add_favorite'], 'addFavorite'],
  [['delete_favorite', 'remove_favorite'], 'removeFavorite'],
  [['add_friend'], 'sendFriendRequest'],
  [['delete_friend', 'remove_friend'], 'removeFriend'],
  [['block'], 'addToBlacklist'],
];

/** The contacts screen's receiver of the actions the user chose in the host's menus. */
export class FriendNavHandler implements NavHandler {
  constructor(private readonly _actions: FriendNavActions) {}

  onAction(name: string, params: NavParams | null): void {
    logInfo(`action: ${name}, with: ${textForm(params)}`);
    const entry = ACTION_NAMES.find(([names]) => names.includes(name));
    if (entry) this._actions[entry[1]](readUserIdParam(params));
  }

  onRoute(): void {
    // The host's routes do not concern the contacts screen.
  }
}

/**
 * The actions carried out by the stores of `scope`, looked up when an action arrives,
 * so an action may be what first makes a store.
 */
export function friendNavActions(scope: Pick<StoreScopeHandle, 'read'>): FriendNavActions {
  return {
    sendRelationshipRequest: (userId) =>
      scope.read(FriendRequestsListStore).sendRequest(userId, RequestType.relationship),
    cancelRelationshipRequest: (userId) =>
      scope.read(FriendRequestsListStore).cancelRequest(userId, RequestType.relationship),
    addFavorite: (userId) => void scope.read(FavoritesListStore).addFavorite(userId),
    removeFavorite: (userId) => void scope.read(FavoritesListStore).removeFavorite(userId),
    sendFriendRequest: (userId) =>
      scope.read(FriendRequestsListStore).sendRequest(userId, RequestType.friend),
    removeFriend: (userId) => scope.read(FriendsListStore).removeFriend(userId),
    addToBlacklist: (userId) => void scope.read(FriendsListStore).addFriendToBlacklist(userId),
  };
}
