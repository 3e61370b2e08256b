/*
 * Builds the cubits of the contacts screens from services in the registry. Each entry is a factory
 * that makes a new object at every call, so sharing one instance is up to whoever calls it. The
 * list factories also hand their cubit to reloadOnLateSession, together with the call that loads
 * it again.
 */
import { Messenger } from '@/core/bus/messenger';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { serviceRegistry } from '@/core/registry/service-registry';
import { reloadOnLateSession } from '@/core/state/reload-on-late-session';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import { CountersCubit } from './counters-cubit';
import { FavoritesListCubit } from './favorites-list-cubit';
import { FriendRequestsListCubit } from './friend-requests-list-cubit';
import { FriendsDrawerCubit } from './friends-drawer-cubit';
import { FriendsListCubit } from './friends-list-cubit';

/**
 * A function and not a value, so that importing this module needs no registered service; the
 * lookup happens when a factory runs.
 */
const repository = () => serviceRegistry.get(ContactRepository);
const messenger = () => serviceRegistry.get(Messenger);

/**
 * The contacts screens' state holders, each made from the registry's services when asked for; the
 * lists load again by themselves when the session comes after their first loads failed.
 */
export const contactsStateHolders = {
  counters: () => new CountersCubit(repository()),
  friendsList: () =>
    reloadOnLateSession(new FriendsListCubit(messenger(), repository()), (c) => c.reloadFailed()),
  friendRequestsList: () =>
    reloadOnLateSession(new FriendRequestsListCubit(messenger(), repository()), (c) =>
      c.reloadFailed(),
    ),
  favoritesList: () =>
    reloadOnLateSession(new FavoritesListCubit(messenger(), repository()), (c) => c.reloadFailed()),
  suggestionsList: () =>
    reloadOnLateSession(new SuggestionsListCubit(serviceRegistry.get(SuggestionsRepository)), (c) =>
      c.reload(),
    ),
  // The `messenger()` called here is the function at the top of the module, not this property of
  // the same name.
  messenger: () => new MessengerCubit(messenger()),
  friendsDrawer: () => new FriendsDrawerCubit(messenger(), serviceRegistry.get(ProfileRepository)),
};
