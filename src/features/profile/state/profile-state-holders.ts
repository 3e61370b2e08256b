import { Messenger } from '@/core/bus/messenger';
import { serviceRegistry } from '@/core/registry/service-registry';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { FriendsDrawerStore } from './friends-drawer-store';

/** The profile area's stores, made from the registry's services when a page asks for them. */
export const profileStateHolders = {
  /** The drawer of the contacts and blacklist pages. */
  friendsDrawer: () =>
    new FriendsDrawerStore(serviceRegistry.get(Messenger), serviceRegistry.get(ProfileRepository)),
};
