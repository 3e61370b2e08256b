import { Messenger } from '@/core/bus/messenger';
import { MessengerStore } from '@/core/bus/messenger-store';
import { serviceRegistry } from '@/core/registry/service-registry';
import { reloadOnLateSession } from '@/core/state/reload-on-late-session';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import { CountersStore } from './counters-store';
import { FavoritesListStore } from './favorites-list-store';
import { FriendRequestsListStore } from './friend-requests-list-store';
import { FriendsListStore } from './friends-list-store';

/**
 * A function and not a value, so that importing this module needs no registered service; the
 * lookup happens when a factory runs.
 */
const repository = () => serviceRegistry.get(ContactRepository);
const messenger = () => serviceRegistry.get(Messenger);

/**
 * The contacts screens' stores, each made from the registry's services when asked for; the
 * lists load again by themselves when the session comes after their first loads failed.
 */
export const contactsStateHolders = {
  counters: () => new CountersStore(repository()),
  friendsList: () =>
    reloadOnLateSession(new FriendsListStore(messenger(), repository()), (c) => c.reloadFailed()),
  friendRequestsList: () =>
    reloadOnLateSession(new FriendRequestsListStore(messenger(), repository()), (c) =>
      c.reloadFailed(),
    ),
  favoritesList: () =>
    reloadOnLateSession(new FavoritesListStore(messenger(), repository()), (c) => c.reloadFailed()),
  messenger: () => new MessengerStore(messenger()),
};
