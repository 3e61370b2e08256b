import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Messenger } from '@/core/bus/messenger';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import { serviceRegistry } from '@/core/registry/service-registry';
import { AppRouter } from '@/core/routing/app-router';
import { AppRouterContext } from '@/core/routing/router-navigation';
import { RoutePageContext, type RoutePage } from '@/core/routing/route-page-context';
import { memoryLocation, MemoryRouter } from '@/core/routing/testing/memory-router';
import type { HostNavigation, NavParams } from '@/core/navigation/host-navigation';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { StoreScope, provide } from '@/core/state/store-scope';
import { onDispose, type Disposable } from '@/core/state/disposable';
import {
  createContactTestBed,
  memoryCache,
  type ContactTestBed,
} from '@/features/contacts/data/contact-test-bed';
import { ContactRepository } from '@/features/contacts/data/contact-repository';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { FriendRequestsListStore } from '@/features/contacts/state/friend-requests-list-store';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { SuggestionsRepositoryImpl } from '@/features/suggestions/data/suggestions-repository-impl';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { useCallbackEvents } from './use-callback-events';

/** The contacts screen as the router shows it at /friends/0. */
const screenPage: RoutePage = {
  depth: 0,
  active: true,
  location: '/friends/0',
  parentLocation: null,
};

/** The host's side of navigation: keeps every request the module sends. */
export class RecordingHostNavigation implements HostNavigation {
  readonly requests: { readonly name: string; readonly params: NavParams | null }[] = [];

  async navigate(name: string, params: NavParams | null): Promise<void> {
    this.requests.push({ name, params });
  }

  registerReceiver(): Disposable {
    return onDispose(() => undefined);
  }

  dispose(): void {}
}

export interface ContactsScreenRenderer {
  /** The fake contacts server behind the invitations state holder. */
  readonly contacts: ContactTestBed;
  readonly nav: RecordingHostNavigation;
  /** Every location the router has been at, the first included. */
  readonly locations: readonly string[];
  /** Renders the view in a language (English by default) under a page's state holders. */
  render(view: (callbacks: CallbackEvents) => ReactNode, language?: string): RenderResult;
}

function WithCallbacks(props: {
  nav: HostNavigation;
  view: (callbacks: CallbackEvents) => ReactNode;
}): ReactNode {
  return props.view(useCallbackEvents(props.nav));
}

/** A page's surroundings for cells and lists; suggestions come from `suggestionApi`. */
export function createContactsScreenRenderer(
  suggestionApi?: SuggestionApi,
): ContactsScreenRenderer {
  // Under a host, as in the app: a failure is then told by its own reason.
  new FakeHost(window);
  installHostBridge(window, null);
  const contacts = createContactTestBed();
  const nav = new RecordingHostNavigation();
  const location = memoryLocation('/friends/0');
  const api: SuggestionApi = suggestionApi ?? { get: () => new Promise(() => undefined) };
  const provisions = [
    provide(
      FriendRequestsListStore,
      () => new FriendRequestsListStore(contacts.messenger, contacts.repository),
    ),
    provide(
      SuggestionsListStore,
      () => new SuggestionsListStore(new SuggestionsRepositoryImpl(memoryCache(), api)),
    ),
  ];
  return {
    contacts,
    nav,
    locations: location.history,
    render: (view, language = 'en') =>
      render(
        <LocalizationsProvider language={language}>
          <RoutePageContext.Provider value={screenPage}>
            <MemoryRouter location={location}>
              <StoreScope provisions={provisions}>
                <WithCallbacks nav={nav} view={view} />
              </StoreScope>
            </MemoryRouter>
          </RoutePageContext.Provider>
        </LocalizationsProvider>,
      ),
  };
}

/**
 * Renders a page over the contacts screen at `location` (/friends/N/name), its stores made from
 * the registry's services, as the router builds it; `registerSubPageServices` registers them.
 */
export function renderSubPage(
  bed: ContactsScreenRenderer,
  location: string,
  page: () => ReactNode,
): RenderResult {
  const subPage: RoutePage = {
    depth: 1,
    active: true,
    location,
    parentLocation: location.slice(0, location.lastIndexOf('/')),
  };
  return bed.render(() => (
    <AppRouterContext.Provider value={new AppRouter([])}>
      <RoutePageContext.Provider value={subPage}>{page()}</RoutePageContext.Provider>
    </AppRouterContext.Provider>
  ));
}

/** The services a sub-page's stores are made from, over the bed's fake server; undone by the result. */
export function registerSubPageServices(bed: ContactsScreenRenderer): () => void {
  serviceRegistry.registerSingleton(Messenger, bed.contacts.messenger);
  serviceRegistry.registerSingleton(ContactRepository, bed.contacts.repository);
  return () => {
    bed.contacts.dispose();
    serviceRegistry.reset();
    window.location.hash = '';
  };
}
