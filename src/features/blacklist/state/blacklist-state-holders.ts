import { Messenger } from '@/core/bus/messenger';
import { MessengerCubit } from '@/core/bus/messenger-cubit';
import { serviceRegistry } from '@/core/registry/service-registry';
import { reloadOnLateSession } from '@/core/state/reload-on-late-session';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { contactsStateHolders } from '@/features/contacts/state/contacts-state-holders';
import { BlacklistUserCubit } from './blacklist-user-cubit';
import { OnBlacklistUserCubit } from './on-blacklist-user-cubit';

const repository = () => serviceRegistry.get(BlacklistRepository);
const messenger = () => serviceRegistry.get(Messenger);

/**
 * The blacklist pages' state holders, each made from the registry's services when asked for; a
 * list loads again by itself when the session comes after its first load failed.
 */
export const blacklistStateHolders = {
  blacklistUser: () =>
    reloadOnLateSession(new BlacklistUserCubit(repository(), messenger()), (c) => c.reloadFailed()),
  onBlacklistUser: () =>
    reloadOnLateSession(new OnBlacklistUserCubit(repository(), messenger()), (c) =>
      c.reloadFailed(),
    ),
  messenger: () => new MessengerCubit(messenger()),
  friendsDrawer: contactsStateHolders.friendsDrawer,
};
