import { Navigate, type HostNavigation } from '@/core/navigation/host-navigation';
import { StarClubAlert } from '@/core/navigation/star-club-alert';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** What the blacklist rows and tiles ask of the host. */
export class BlacklistCallbackEvents {
  constructor(readonly hostNavigation: HostNavigation) {}

  openProfile(user: BlacklistUser): Promise<void> {
    return Navigate.openProfile(this.hostNavigation, user);
  }

  /** The star-club offer, shown instead of the profile of a hidden member. */
  showAlert(user: BlacklistUser): Promise<void> {
    return Navigate.starClub(this.hostNavigation, user, new StarClubAlert('add_blacklist'));
  }

  /** The host's blacklist menu, where the member can be unblocked. */
  openBLMenu(user: BlacklistUser): Promise<void> {
    return Navigate.blacklistMenu(this.hostNavigation, user);
  }
}
