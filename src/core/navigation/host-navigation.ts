import type { JsonValue } from '@/core/json/json-reader';
import type { User } from '@/core/model/user';
import { ServiceKey } from '@/core/registry/service-registry';
import type { Disposable } from '@/core/state/disposable';
import type { StarClubAlert } from './star-club-alert';

export type NavParams = Record<string, JsonValue>;

/** Takes a host notice: the action's or route's name and its parameters. */
export type NavReceiver = (name: string, params: NavParams | null) => void;

/** Navigation to the host ("goto") and the host's notices of actions and routes. */
export interface HostNavigation {
  /** Completes once the request is handed to the channel. */
  navigate(name: string, params: NavParams | null): Promise<void>;
  /** `kind` is "action" or "route"; any other kind throws. */
  registerReceiver(kind: 'action' | 'route' | string, receiver: NavReceiver): Disposable;
  dispose(): void;
}

export const HostNavigation = new ServiceKey<HostNavigation>('HostNavigation');

/** The requests the module sends to the host. */
export const Navigate = {
  back(nav: HostNavigation): Promise<void> {
    return nav.navigate('back', { route: null });
  },

  openProfile(nav: HostNavigation, user: User): Promise<void> {
    return nav.navigate('profile', { userId: user.userId, userLogin: user.userLogin });
  },

  starClub(nav: HostNavigation, user: User, alert: StarClubAlert): Promise<void> {
    return nav.navigate('star_club', {
      type: alert.type,
      userLogin: user.userLogin,
      avatarUrl: user.avatarUrl,
    });
  },

  /** Starts the request without waiting for it. */
  blacklistMenu(nav: HostNavigation, user: User): Promise<void> {
    void nav.navigate('bl_menu', { type: 'full', userId: user.userId, userLogin: user.userLogin });
    return Promise.resolve();
  },

  sendGift(nav: HostNavigation, user: User): Promise<void> {
    return nav.navigate('send_gift', {
      giftId: null,
      userId: user.userId,
      userLogin: user.userLogin,
    });
  },

  /** Starts the request without waiting for it. */
  menuWith(nav: HostNavigation, user: User): Promise<void> {
    void nav.navigate('menu', { type: 'full', userId: user.userId, userLogin: user.userLogin });
    return Promise.resolve();
  },
};
