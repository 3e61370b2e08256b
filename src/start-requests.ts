import type { HttpClient } from '@/core/http/http-client';
import { readTabIndex } from '@/core/routing/tab-index';
import { createContactApi, type ContactApi } from '@/features/contacts/api/contact-api';

/** The first load of a contacts list: its page size (25) times its refresh factor (2). */
const CONTACTS_FIRST_LOAD = 50;

interface StartApis {
  readonly contacts: ContactApi;
}

type StartRequests = (apis: StartApis) => Promise<unknown>[];

/**
 * What a tab of the contacts screen asks for as it opens, by tab index: the Friends tab only. The
 * Favourites and Invitations tabs (two lists each) keep their own first requests: with their
 * first load's failures taken from requests sent ahead, a list could stay missing after the
 * refresh that follows the failure, which is not solved yet.
 */
const CONTACTS_TABS: Readonly<Record<number, StartRequests>> = {
  2: ({ contacts }) => [
    contacts.getCounters(),
    contacts.getFriendsBirthday(),
    contacts.getFriends(0, CONTACTS_FIRST_LOAD),
  ],
};

/**
 * The requests of the root page under `location` (a sub-page opens over its root page). The
 * blacklist sends none ahead: its page asks again for a failed list whenever it comes into
 * view, the first time included, so a failure known before it is built would be asked again at
 * once instead of being shown.
 */
function startRequestsOf(location: string): StartRequests | null {
  const [root, argument] = location.split('/').filter((segment) => segment !== '');
  return root === 'friends' ? (CONTACTS_TABS[readTabIndex(argument)] ?? null) : null;
}

/**
 * Sends the requests the page at `location` makes as it opens through `http`, ahead of the page;
 * its own identical requests then take these answers. Other locations send nothing.
 */
export function sendStartRequests(location: string, http: HttpClient, apiOrigin: string): void {
  const requests = startRequestsOf(location);
  if (requests === null) return;
  const apis: StartApis = { contacts: createContactApi(http, `${apiOrigin}/v3/users/`) };
  // The page that takes an answer reports its failure.
  for (const request of requests(apis)) request.catch(() => undefined);
}
