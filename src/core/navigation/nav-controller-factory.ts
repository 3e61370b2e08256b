import type { NavController } from './nav-controller';
import { NavControllerImpl } from './platform-nav-controller';

export const NavControllerFactory = {
  /** A new host navigation bridge; its handler of "navigation/go" is installed now. */
  createNavController(): NavController {
    return new NavControllerImpl();
  },
};
