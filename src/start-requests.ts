import type { HttpClient } from '@/core/http/http-client';
import { readTabIndex } from '@/core/routing/tab-index';
import { createBlacklistApi, type BlacklistApi } from '@/features/blacklist/api/blacklist-api';
import { createContactApi, type ContactApi } from '@/features/contacts/api/contact-api';
import { createSuggestionApi, type SuggestionApi } from '@/features/suggestions/api/suggestion-api';

/** The first load of a contacts list: its page size (25) times its refresh factor (2). */
const CONTACTS_FIRST_LOAD = 50;
/** The first page of a blacklist. */
const BLACKLIST_FIRST_PAGE = 20;
const SUGGESTIONS = 10;

interface StartApis {
  readonly contacts: ContactApi;
  readonly blacklist: BlacklistApi;
  readonly suggestions: SuggestionApi;
}

type StartRequests = (apis: StartApis) => Promise<unknown>[];

/** What each tab of the contacts screen asks for as it opens, by tab index. */
const CONTACTS_TABS: Readonly<Record<number, StartRequests>> = {
  0: ({ contacts, suggestions }) => [
    contacts.getCounters(),
    contacts.getFavorites(0, CONTACTS_FIRST_LOAD),
    contacts.getUserFavorites(0, CONTACTS_FIRST_LOAD),
    suggestions.get(SUGGESTIONS),
  ],
  1: ({ contacts, suggestions }) => [
    contacts.getCounters(),
    contacts.getFriendRequests('sent', 0, CONTACTS_FIRST_LOAD),
    contacts.getRelationshipRequests('sent'),
    contacts.getFriendRequests('wait', 0, CONTACTS_FIRST_LOAD),
    contacts.getRelationshipRequests('wait'),
    suggestions.get(SUGGESTIONS),
  ],
  2: ({ contacts }) => [
    contacts.getCounters(),
    contacts.getFriendsBirthday(),
    contacts.getFriends(0, CONTACTS_FIRST_LOAD),
  ],
};

const BLACKLIST: StartRequests = ({ blacklist }) => [
  blacklist.getOnBlacklistUser(BLACKLIST_FIRST_PAGE, 0),
  blacklist.getBlacklistUsers(BLACKLIST_FIRST_PAGE, 0),
];

/** The requests of the root page under `location` (a sub-page opens over its root page). */
function startRequestsOf(location: string): StartRequests | null {
  const [root, argument] = location.split('/').filter((segment) => segment !== '');
  if (root === 'friends') return CONTACTS_TABS[readTabIndex(argument)] ?? null;
  if (root === 'blacklist') return BLACKLIST;
  return null;
}

/**
 * Sends the requests the page at `location` makes as it opens through `http`, ahead of the page;
 * its own identical requests then take these answers. Other locations send nothing.
 */
export function sendStartRequests(location: string, http: HttpClient, apiOrigin: string): void {
  const requests = startRequestsOf(location);
  if (requests === null) return;
  const users = `${apiOrigin}/v3/users/`;
  const apis: StartApis = {
    contacts: createContactApi(http, users),
    blacklist: createBlacklistApi(http, `${apiOrigin}/v3/users`),
    suggestions: createSuggestionApi(http, users),
  };
  // The page that takes an answer reports its failure.
  for (const request of requests(apis)) request.catch(() => undefined);
}
