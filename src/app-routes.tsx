/*
 * Maps the module's paths to the pages built for them. Each build makes new elements, but the
 * pages that take a navigation bridge share one, looked up on first use and kept in a module
 * variable. The registry must therefore be filled before the first such page is built, though not
 * before this module is imported.
 */
import type { ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { HostNavigation } from '@/core/navigation/host-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { RouteDefinition } from '@/core/routing/route-definition';
import { readTabIndex } from '@/core/routing/tab-index';
import { BlacklistPage } from '@/features/blacklist/screens/blacklist-page';
import { OnBlacklistPage } from '@/features/blacklist/screens/on-blacklist-page';
import { ContactsPage } from '@/features/contacts/screens/contacts-page';
import { LikesYouPage } from '@/features/contacts/screens/likes-you-page';
import { SentInvitations } from '@/features/contacts/screens/sent-invitations';

let _hostNavigation: HostNavigation | null = null;

/** The one navigation bridge every page gets; looked up at the first page build, which creates it. */
function hostNavigation(): HostNavigation {
  // Kept after the first lookup, so a later change in the registry is not picked up here.
  _hostNavigation ??= serviceRegistry.get(HostNavigation);
  return _hostNavigation;
}

/** The module's locations: the contacts screen with its tab, the blacklist, and their sub-pages. */
export const appRoutes: readonly RouteDefinition[] = [
  {
    path: '/friends/:index',
    // The index arrives as text from the path, '2' for /friends/2, and readTabIndex turns it into
    // the tab.
    build: (params): ReactNode => (
      <ContactsPage
        hostNavigation={hostNavigation()}
        initialTabIndex={readTabIndex(params.index)}
      />
    ),
    children: [
      {
        path: 'likeyou',
        // A new controller per build, because a controller follows one scroll element at a time.
        build: (): ReactNode => (
          <LikesYouPage
            hostNavigation={hostNavigation()}
            scrollController={new CustomScrollController()}
          />
        ),
      },
      {
        path: 'sent',
        build: (): ReactNode => (
          <SentInvitations
            hostNavigation={hostNavigation()}
            scrollController={new CustomScrollController()}
          />
        ),
      },
    ],
  },
  {
    path: '/blacklist',
    build: (): ReactNode => <BlacklistPage />,
    children: [{ path: 'onblacklist', build: (): ReactNode => <OnBlacklistPage /> }],
  },
];
