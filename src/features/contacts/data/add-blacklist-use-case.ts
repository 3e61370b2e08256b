import { removeItem } from '@/core/data/item';
import type { Resource } from '@/core/data/resource';
import { ServiceKey, serviceRegistry } from '@/core/registry/service-registry';
import { ContactRepository } from './contact-repository';
import { FavoriteType } from '@/features/contacts/model/favorite-type';
import { RequestState } from '@/features/contacts/model/request-state';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';

/** Puts a member on the user's blacklist; registered under the instance name "friend". */
export interface AddToBlacklistUseCase {
  execute(userId: number): Promise<Resource<boolean>>;
}
export const AddToBlacklistUseCase = new ServiceKey<AddToBlacklistUseCase>('AddToBlacklistUseCase');

/** Blocks a member who may be a friend, then drops them from the cached contacts lists. */
export class FriendAddToBlackListUseCase implements AddToBlacklistUseCase {
  private _contactRepositoryInstance: ContactRepository | null = null;
  private _blacklistRepositoryInstance: BlacklistRepository | null = null;

  // Looked up at first use: the factory may be called before both repositories are registered.
  private get _contactRepository(): ContactRepository {
    return (this._contactRepositoryInstance ??= serviceRegistry.get(ContactRepository));
  }

  private get _blacklistRepository(): BlacklistRepository {
    return (this._blacklistRepositoryInstance ??= serviceRegistry.get(BlacklistRepository));
  }

  async execute(userId: number): Promise<Resource<boolean>> {
    const result = await this._blacklistRepository.addUserToBlacklist(userId);
    result.onSuccess((blocked) => {
      // The clean-up's failures are dropped: the block itself has succeeded.
      if (blocked) this._cleanUp(userId).catch(console.debug);
    });
    return result;
  }

  /** Only a block the server confirmed reaches here, so there is nothing to roll back. */
  private async _cleanUp(userId: number): Promise<void> {
    const contacts = this._contactRepository;
    await Promise.allSettled([
      removeItem(contacts.friend(userId)),
      removeItem(contacts.request(RequestState.sent, userId)),
      removeItem(contacts.request(RequestState.wait, userId)),
      removeItem(contacts.favorite(FavoriteType.youLike, userId)),
      // The server ends every relation, also the member's liking of the user.
      removeItem(contacts.favorite(FavoriteType.theyLikeYou, userId)),
    ]);
    // The counters as the server now has them, also for lists not loaded here.
    contacts.getCounters(true);
  }
}
