import { Navigate, type NavController } from '@/core/navigation/nav-controller';
import { StarClubAlert } from '@/core/navigation/star-club-alert';
import type { BlacklistUser } from '@/features/blacklist/model/blacklist-user';

/** What the blacklist rows and tiles ask of the host. */
export class BlacklistCallbackEvents {
  constructor(readonly navController: NavController) {}

  openProfile(user: BlacklistUser): Promise<void> {
    return Navigate.openProfile(this.navController, user);
  }

  /** The star-club offer, shown instead of the profile of a hidden member. */
  showAlert(user: BlacklistUser): Promise<void> {
    return Navigate.starClub(this.navController, user, new StarClubAlert('add_blacklist'));
  }

  /** The host's blacklist menu, where the member can be unblocked. */
  openBLMenu(user: BlacklistUser): Promise<void> {
    return Navigate.blacklistMenu(this.navController, user);
  }
}
