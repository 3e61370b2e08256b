import { Messenger } from '@/core/bus/messenger';
import { MessengerStore } from '@/core/bus/messenger-store';
import { serviceRegistry } from '@/core/registry/service-registry';
import { reloadOnLateSession } from '@/core/state/reload-on-late-session';
import { BlacklistRepository } from '@/features/blacklist/data/blacklist-repository';
import { profileStateHolders } from '@/features/profile/state/profile-state-holders';
import { MyBlacklistStore } from './my-blacklist-store';
import { OnBlacklistStore } from './on-blacklist-store';

const repository = () => serviceRegistry.get(BlacklistRepository);
const messenger = () => serviceRegistry.get(Messenger);

/**
 * The blacklist pages' stores, each made from the registry's services when asked for; a
 * list loads again by itself when the session comes after its first load failed.
 */
export const blacklistStateHolders = {
  blacklistUser: () =>
    reloadOnLateSession(new MyBlacklistStore(repository(), messenger()), (c) => c.reloadFailed()),
  onBlacklistUser: () =>
    reloadOnLateSession(new OnBlacklistStore(repository(), messenger()), (c) => c.reloadFailed()),
  messenger: () => new MessengerStore(messenger()),
  friendsDrawer: profileStateHolders.friendsDrawer,
};
