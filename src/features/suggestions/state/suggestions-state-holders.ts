import { serviceRegistry } from '@/core/registry/service-registry';
import { reloadOnLateSession } from '@/core/state/reload-on-late-session';
import { SuggestionsRepository } from '@/features/suggestions/data/suggestions-repository';
import { SuggestionsListStore } from './suggestions-list-store';

/**
 * The suggestions' store, made from the registry's services when a page asks for it; it loads
 * again by itself when the session comes after its first load failed.
 */
export const suggestionsStateHolders = {
  suggestionsList: () =>
    reloadOnLateSession(new SuggestionsListStore(serviceRegistry.get(SuggestionsRepository)), (s) =>
      s.reload(),
    ),
};
