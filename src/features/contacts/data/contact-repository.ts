import type { Observable } from 'rxjs';
import type { Item } from '@/core/data/item';
import type { PagingSource } from '@/core/data/paging/paging-source';
import type { Resource } from '@/core/data/resource';
import type { User } from '@/core/model/user';
import { ServiceKey } from '@/core/registry/service-registry';
import type { Counters } from '@/features/contacts/model/counters';
import type { Favorite } from '@/features/contacts/model/favorite';
import type { FavoriteType } from '@/features/contacts/model/favorite-type';
import type { Friend } from '@/features/contacts/model/friend';
import type { FriendRequest } from '@/features/contacts/model/friend-request';
import type { RequestState } from '@/features/contacts/model/request-state';

/** The one store of contacts data: cached lists, counters, and the operations that change them. */
export interface ContactRepository {
  readonly friendsPagingSource: PagingSource<number, Friend>;
  /** Invitations sent by the user. */
  readonly userRequestsPagingSource: PagingSource<number, FriendRequest>;
  /** Invitations received by the user. */
  readonly requestsPagingSource: PagingSource<number, FriendRequest>;
  /** The members the user marked as favourite. */
  readonly userFavoritesPagingSource: PagingSource<number, Favorite>;
  /** The members who marked the user as favourite. */
  readonly favoritesPagingSource: PagingSource<number, Favorite>;

  /** The same stream on every call; `force` starts a counters load unless one runs. */
  getCounters(force: boolean): Observable<Counters>;
  /** Friends matching the query, from the server; empty on an API failure. */
  search(query: string): Promise<User[]>;
  /** Friends whose birthday is today; empty on an API failure. */
  getBirthdayPeople(): Promise<User[]>;

  removeFriend(userId: number): Promise<Resource<boolean>>;
  removeFavorite(userId: number): Promise<Resource<boolean>>;
  addFavorite(userId: number): Promise<Resource<boolean>>;
  sendFriendRequest(userId: number): Promise<Resource<boolean>>;
  sendRelationshipRequest(userId: number): Promise<Resource<boolean>>;
  cancelFriendRequest(userId: number): Promise<Resource<boolean>>;
  cancelRelationshipRequest(userId: number): Promise<Resource<boolean>>;
  declineFriend(userId: number): Promise<Resource<boolean>>;
  declineRelationship(userId: number): Promise<Resource<boolean>>;
  acceptFriend(userId: number): Promise<Resource<boolean>>;
  acceptRelationship(userId: number): Promise<Resource<boolean>>;

  insertFriend(friend: Friend): Promise<void>;
  insertRequest(request: FriendRequest): Promise<void>;

  friend(userId: number): Item<Friend>;
  request(state: RequestState, userId: number): Item<FriendRequest>;
  favorite(type: FavoriteType, userId: number): Item<Favorite>;
}
export const ContactRepository = new ServiceKey<ContactRepository>('ContactRepository');
