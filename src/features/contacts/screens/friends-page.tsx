import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomScrollController } from '@/core/app-bar/custom-scroll-controller';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { isKind } from '@/core/model/record-kind';
import type { User } from '@/core/model/user';
import type { HostNavigation } from '@/core/navigation/host-navigation';
import { useCubit, useCubitScope, useCubitState } from '@/core/state/cubit-scope';
import { failureReasonOf, ListStatus } from '@/core/ui/list-status';
import { isolatedIn } from '@/core/ui/isolated-text';
import { LoadingMoreRow } from '@/core/ui/loading-more-row';
import { TextPlaceholder } from '@/core/ui/text-placeholder';
import { usePageFocus } from '@/core/ui/use-page-focus';
import type { Friend } from '@/features/contacts/model/friend';
import { VerticalCellType } from '@/features/contacts/screens/cells/contact-cell';
import { ContactRows } from '@/features/contacts/screens/lists/contact-rows';
import { UserSuggestionList } from '@/features/contacts/screens/lists/user-suggestion-list';
import type { CallbackEvents } from '@/features/contacts/state/contact-callback-events';
import { FriendsListCubit } from '@/features/contacts/state/friends-list-cubit';
import { FriendsListData } from '@/features/contacts/state/friends-list-state';
import { SuggestionsListCubit } from '@/features/suggestions/state/suggestions-list-cubit';
import { FriendsSearchField } from './friends-search-field';
import { useCallbackEvents } from './use-callback-events';
import './friends-page.css';

/** Up to this many friends, the tab also suggests new ones. */
const SUGGESTIONS_UP_TO = 10;

export interface FriendsPageProps {
  readonly hostNavigation: HostNavigation;
}

const isFriend: (user: User) => user is Friend = isKind('friend');

function dropFocusWithin(root: HTMLElement | null): void {
  const active = document.activeElement;
  if (root && active instanceof HTMLElement && root.contains(active)) active.blur();
}

/** The Friends tab: search, today's birthdays, the friends page by page, and suggestions. */
export function FriendsPage({ hostNavigation }: FriendsPageProps): ReactNode {
  const texts = useAppLocalizations();
  const scope = useCubitScope();
  const cubit = useCubit(FriendsListCubit);
  const state = useCubitState(cubit);
  const [query, setQuery] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  // Read by the scroll controller's end action, which outlives any one render.
  const searching = useRef(false);
  const [controller] = useState(
    () =>
      new CustomScrollController(() => {
        if (!searching.current) void cubit.load();
      }),
  );
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const callbacks = useCallbackEvents(hostNavigation);

  usePageFocus({
    onFocusGained: () => {
      void cubit.load(true);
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
    void cubit.load(true);
    if (state instanceof FriendsListData && state.total <= SUGGESTIONS_UP_TO) {
      scope.read(SuggestionsListCubit).reload();
    }
  };
  // An empty field shows the friends at once; the reload follows.
  const showFriends = () => {
    setSearching(false);
    cubit.search('');
    refresh();
  };
  const onQueryChange = (text: string) => {
    setQuery(text);
    if (text === '') {
      showFriends();
    } else {
      setSearching(true);
      cubit.search(text);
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
        {state instanceof FriendsListData && (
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
  const birthdays = state.birthdays ?? [];
  return (
    <div className="k-friends-page__content">
      {state.total !== 0 ? (
        <>
          {props.search}
          {birthdays.length > 0 && (
            <>
              <ContactRows
                items={birthdays}
                cellType={VerticalCellType.birthday}
                callbacks={callbacks}
              />
              <hr className="k-friends-page__divider" />
            </>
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
      {state.total <= SUGGESTIONS_UP_TO && <UserSuggestionList callbacks={callbacks} spaced />}
    </div>
  );
}
