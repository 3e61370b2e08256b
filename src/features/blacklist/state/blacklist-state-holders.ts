import { Messenger } from '@/core/bus/messenger';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { serviceRegistry } from '@/core/registry/service-registry';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { BlacklistUserCubit } from './blacklist-user-cubit';
import { OnBlacklistUserCubit } from './on-blacklist-user-cubit';

const repository = () => serviceRegistry.get(BlacklistRepository);
const messenger = () => serviceRegistry.get(Messenger);

/** The blacklist pages' state holders, each made from the registry's services when asked for. */
export const blacklistStateHolders = {
  blacklistUser: () => new BlacklistUserCubit(repository(), messenger()),
  onBlacklistUser: () => new OnBlacklistUserCubit(repository(), messenger()),
  messenger: () => new MessengerCubit(messenger()),
  friendsDrawer: contactsStateHolders.friendsDrawer,
};
