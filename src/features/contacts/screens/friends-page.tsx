import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import type { AppLocalizations } from '@/core/l10n/app-localizations';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { isKind } from '@/core/model/record-kind';
import type { User } from '@/core/model/user';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useStore, useStoreScope, useStoreState } from '@/core/state/store-scope';
import { ContentUtils } from '@/core/text/content-utils';
import { announce } from '@/core/ui/announcer';
import { failureReasonOf, ListStatus } from '@/core/ui/list-status';
import { isolatedIn } from '@/core/ui/isolated-text';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { usePageFocus } from '@/core/ui/use-page-focus';
import type { Friend } from '@/features/contacts/model/friend';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { SuggestionList } from '@/features/suggestions/screens/suggestion-list';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { FriendsListStore } from '@/features/contacts/state/friends-list-store';
import type { FriendsListData } from '@/features/contacts/state/friends-list-state';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { FriendsSearchField } from './friends-search-field';
import { useCallbackEvents } from './use-callback-events';
import './friends-page.css';

/** Up to this many friends, the tab also suggests new ones. */
const SUGGESTIONS_UP_TO = 10;
/** The shortest text the server searches for. */
const MIN_SEARCH_LENGTH = 3;

/** Today's birthdays whose name holds the searched text, as the server matches friends by name. */
function birthdaysMatching(
  birthdays: readonly User[],
  query: string,
  texts: AppLocalizations,
): readonly User[] {
  const wanted = query.trim().toLocaleLowerCase(texts.localeName);
  if (wanted === '') return birthdays;
  return birthdays.filter((user) =>
    ContentUtils.getName(user, texts).toLocaleLowerCase(texts.localeName).includes(wanted),
  );
}

export interface FriendsPageProps {
  readonly hostNavigation: HostNavigation;
}

const isFriend: (user: User) => user is Friend = isKind('friend');

function dropFocusWithin(root: HTMLElement | null): void {
  const active = document.activeElement;
  // Blurs only an element inside the given root, so focus held by another part of the app is left
  // alone. A root that is not mounted yet is ignored.
  if (root && active instanceof HTMLElement && root.contains(active)) active.blur();
}

/** The Friends tab: search, today's birthdays, the friends page by page, and suggestions. */
export function FriendsPage({ hostNavigation }: FriendsPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useStoreScope();
  const store = useStore(FriendsListStore);
  const state = useStoreState(store);
  const [query, setQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  // Read by the scroll controller's end action, which outlives any one render.
  const searching = useRef(false);
  const [controller] = useState(
    () =>
      new CustomScrollController(() => {
        if (!searching.current) void store.load();
      }),
  );
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const callbacks = useCallbackEvents(hostNavigation);

  usePageFocus({
    onFocusGained: () => {
      void store.load(true);
      controller.reset();
    },
    onFocusLost: () => dropFocusWithin(root.current),
  });

  const setSearching = (value: boolean) => {
    searching.current = value;
    setIsSearching(value);
  };
  // The reload finishes in the background: the pull indicator goes at once.
  const refresh = () => {
    void store.load(true);
    if (state.kind === 'data' && state.total <= SUGGESTIONS_UP_TO) {
      scope.read(SuggestionsListStore).reload();
    }
  };
  // An empty field shows the friends at once; the reload follows.
  const showFriends = () => {
    setSearching(false);
    store.search('');
    refresh();
  };
  const onQueryChange = (text: string) => {
    setQuery(text);
    if (text === '') {
      showFriends();
    } else {
      setSearching(true);
      store.search(text);
    }
  };
  const onClear = () => {
    setQuery('');
    showFriends();
  };

  return (
    <div className="k-friends-page" ref={root}>
      <ListStatus
        status={state.kind}
        errorReason={failureReasonOf([state])}
        onRefresh={refresh}
        scrollController={controller}
        onScrollElement={setScrollElement}
        spinnerInScrollView
      >
        {state.kind === 'data' && (
          <FriendsPageData
            state={state}
            query={query}
            callbacks={callbacks}
            scrollElement={scrollElement}
            search={
              <FriendsSearchField
                value={query}
                hint={texts.search_in_contact_info}
                searching={isSearching}
                onChange={onQueryChange}
                onClear={onClear}
              />
            }
          />
        )}
      </ListStatus>
    </div>
  );
}

/**
 * Keeps the friend rows where they are when today's birthdays come after them (kept rows drawn
 * before the server's answer): the view scrolls by the birthdays' height, so that the row under
 * the finger stays the same member; the birthdays are just above, a scroll away.
 */
function useRowsStayWhenBirthdaysCome(
  rowsWithoutBirthdays: boolean,
  hasBirthdays: boolean,
  birthdaysBlock: RefObject<HTMLDivElement | null>,
  scrollElement: HTMLElement | null,
): void {
  // Only rows the user has seen stay: birthdays that come before the rows' first frame (a cold
  // start, where the friends and the birthdays come together) are simply drawn above them.
  const seenWithoutBirthdays = useRef(false);
  useEffect(() => {
    if (!rowsWithoutBirthdays) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (seenWithoutBirthdays.current = true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rowsWithoutBirthdays]);
  useLayoutEffect(() => {
    if (!hasBirthdays || !seenWithoutBirthdays.current) return;
    seenWithoutBirthdays.current = false;
    const block = birthdaysBlock.current;
    if (!block || !scrollElement) return;
    // Read once, as the answer comes: the rows' new place against their old one.
    scrollElement.scrollTop += block.offsetHeight;
  }, [hasBirthdays, birthdaysBlock, scrollElement]);
}

function FriendsPageData(props: {
  readonly state: FriendsListData;
  /** The text in the search field, named when a search finds nobody. */
  readonly query: string;
  readonly callbacks: CallbackEvents;
  readonly scrollElement: HTMLElement | null;
  readonly search: ReactNode;
}): ReactNode {
  const { state, callbacks, scrollElement } = props;
  const texts = useAppLocalizations();
  const friends = useMemo(() => state.items.filter(isFriend), [state.items]);
  const searched = state.source === 'search';
  const query = props.query;
  const birthdays = useMemo(
    () =>
      searched ? birthdaysMatching(state.birthdays ?? [], query, texts) : (state.birthdays ?? []),
    [searched, state.birthdays, query, texts],
  );
  const birthdaysBlock = useRef<HTMLDivElement>(null);
  useRowsStayWhenBirthdaysCome(
    state.birthdays === null && friends.length > 0,
    birthdays.length > 0,
    birthdaysBlock,
    scrollElement,
  );
  const tooShort = query.trim().length > 0 && query.trim().length < MIN_SEARCH_LENGTH;
  // A search's answer is said to a screen reader, as the results appear away from the field:
  // when the answer comes, not at every letter typed before it.
  const answer = useRef({ texts, query, count: friends.length });
  useEffect(() => {
    answer.current = { texts, query, count: friends.length };
  });
  useEffect(() => {
    if (!searched) return;
    const { texts: words, query: text, count } = answer.current;
    announce(
      count === 0 ? words.search_no_match(`\u2068${text}\u2069`) : words.search_results(count),
    );
  }, [state.items, searched]);
  return (
    <div className="k-friends-page__content">
      {state.total !== 0 ? (
        <>
          {props.search}
          {tooShort && <TextPlaceholder text={texts.search_too_short} margin="0.75rem 1rem" />}
          {birthdays.length > 0 && (
            // Its own formatting context: its height holds the divider's margins too.
            <div ref={birthdaysBlock} style={{ display: 'flow-root' }}>
              <ContactRows
                items={birthdays}
                cellType={VerticalCellType.birthday}
                callbacks={callbacks}
              />
              <hr className="k-friends-page__divider" />
            </div>
          )}
          {state.source === 'search' && friends.length === 0 && (
            <TextPlaceholder
              text={isolatedIn(texts.search_no_match, props.query)}
              margin="0.75rem 1rem"
            />
          )}
          {friends.length > 0 && (
            <ContactRows
              items={friends}
              cellType={VerticalCellType.friend}
              callbacks={callbacks}
              scrollElement={scrollElement}
            />
          )}
          <LoadingMoreRow loading={state.source === 'data' && state.loadingMore} />
        </>
      ) : (
        <TextPlaceholder
          text={texts.friends_empty_message}
          hint={texts.friends_empty_hint}
          margin="1.5rem 1.5rem 0.75rem"
        />
      )}
      {state.total <= SUGGESTIONS_UP_TO && (
        <SuggestionList onOpenProfile={(user) => void callbacks.openProfile(user)} spaced />
      )}
    </div>
  );
}
