import { Messenger } from '@/core/bus/messenger';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { serviceRegistry } from '@/core/registry/service-registry';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import { ProfileRepository } from '@/features/profile/data/profile-repository';
import { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import { CountersCubit } from './counters-cubit';
import { FavoritesListCubit } from './favorites-list-cubit';
import { FriendRequestsListCubit } from './friend-requests-list-cubit';
import { FriendsDrawerCubit } from './friends-drawer-cubit';
import { FriendsListCubit } from './friends-list-cubit';

const repository = () => serviceRegistry.get(ContactRepository);
const messenger = () => serviceRegistry.get(Messenger);

/** The contacts screens' state holders, each made from the registry's services when asked for. */
export const contactsStateHolders = {
  counters: () => new CountersCubit(repository()),
  friendsList: () => new FriendsListCubit(messenger(), repository()),
  friendRequestsList: () => new FriendRequestsListCubit(messenger(), repository()),
  favoritesList: () => new FavoritesListCubit(messenger(), repository()),
  suggestionsList: () => new SuggestionsListCubit(serviceRegistry.get(SuggestionsRepository)),
  messenger: () => new MessengerCubit(messenger()),
  friendsDrawer: () => new FriendsDrawerCubit(messenger(), serviceRegistry.get(ProfileRepository)),
};
