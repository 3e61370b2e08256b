/*
 * Renders the suggestion list and its rows and checks what a user would find on the screen. The
 * list tests run the real store, repository and decoder over a test memory cache; the API is
 * faked, so the response body decides which look appears. The row tests need no store and pass
 * users in directly. Both render helpers return an array that fills up as profiles are opened, so
 * a test reads it after its clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { testMemoryCache } from '@/core/data/cache/memory-cache-fixtures';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import { renderInLanguage } from '@/core/l10n/testing/render-in-language';
import type { User } from '@/core/model/user';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost } from '@/core/platform/testing/fake-host';
import { memoryLocation, MemoryRouter } from '@/core/routing/testing/memory-router';
import { provide, StoreScope } from '@/core/state/store-scope';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { SuggestionsRepositoryImpl } from '@/features/suggestions/data/suggestions-repository-impl';
import { SuggestionsListStore } from '@/features/suggestions/state/suggestions-list-store';
import { SuggestionList, SuggestionRow } from './suggestion-list';

/** The suggestions endpoint answering with one body, or never. */
const answering = (body: JsonObject | null): SuggestionApi => ({
  // A promise that never settles means no outcome is ever stored, which holds the list in its
  // loading state.
  get: () =>
    body === null
      ? new Promise(() => undefined)
      : Promise.resolve(ListResponse.fromJson(body, decodeSuggestion)),
});

/**
 * Called with no arguments, this is a successful answer with an empty list, not a failure.
 */
const suggestions = (...result: JsonObject[]) => answering({ status: 'OK', result });

/**
 * The timeout fires in a later task, after the promise callbacks already queued, which gives an
 * answered load time to reach the store.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The list under its store, recording the profiles it opens. */
function renderList(api: SuggestionApi): User[] {
  // Under a host, as in the app: a failure is then told by its own reason.
  new FakeHost(window);
  installHostBridge(window, null);
  const opened: User[] = [];
  const provisions = [
    provide(
      SuggestionsListStore,
      () => new SuggestionsListStore(new SuggestionsRepositoryImpl(testMemoryCache(), api)),
    ),
  ];
  render(
    <LocalizationsProvider language="en">
      <MemoryRouter location={memoryLocation('/friends/0')}>
        <StoreScope provisions={provisions}>
          <SuggestionList onOpenProfile={(user) => opened.push(user)} />
        </StoreScope>
      </MemoryRouter>
    </LocalizationsProvider>,
  );
  return opened;
}

const ala = {
  id: 21,
  login: 'ala',
  first_name: 'Ala',
  age: 25,
  location: 'Madrid',
  is_online: false,
};

describe('SuggestionList', () => {
  it('spins while the suggestions load', async () => {
    renderList(answering(null));
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('lists the suggestions as rows without buttons under their header', async () => {
    renderList(
      suggestions(ala, {
        id: 22,
        login: 'ola',
        first_name: 'Ola',
        location: 'Lima',
        is_online: true,
      }),
    );
    // `findByRole` waits for the load to end. The accessible name joins the row's title 'Ala, 25'
    // with its subtitle 'Madrid'.
    expect(await screen.findByRole('button', { name: 'Ala, 25 Madrid' })).toBeInTheDocument();
    // Ola's JSON has no age, so the decoder gives 0 and the title leaves it out: 'Ola Lima', not
    // 'Ola, 0 Lima'.
    expect(screen.getByRole('button', { name: 'Ola Lima' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Two buttons for two rows: the rows themselves are the buttons, and nothing inside or around
    // them adds another.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('heading')).toBeInTheDocument();
  });

  it('shows nothing, not even its header, for no suggestions', async () => {
    renderList(suggestions());
    // The header and the spinner are both present while loading, so their absence can be checked
    // only once the load has ended.
    await act(settle);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error look when the suggestions fail', async () => {
    renderList(answering({ status: 'ERROR', errors: { server: 'down' } }));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/**
 * `fields` is spread last, so an explicit null replaces the default; the cases without a name or
 * login depend on that.
 */
const member = (fields: Partial<User>): User => ({
  userId: 21,
  userLogin: 'ala',
  userName: 'Ala',
  avatarUrl: null,
  gender: null,
  age: 25,
  star: 0,
  location: 'Madrid',
  isOnline: false,
  exists: true,
  ...fields,
});

function renderRows(...users: User[]): User[] {
  const opened: User[] = [];
  renderInLanguage(
    <>
      {users.map((user) => (
        <SuggestionRow key={user.userId} user={user} onOpenProfile={(u) => opened.push(u)} />
      ))}
    </>,
  );
  return opened;
}

describe('SuggestionRow', () => {
  // An age of 0 or null drops the comma and the number. An empty or null name falls back to the
  // login, and with both null the title reads 'Account delete', still followed by a known age.
  it.each([
    [{ userName: 'Ala', age: 25 }, 'Ala, 25'],
    [{ userName: 'Ala', age: 0 }, 'Ala'],
    [{ userName: 'Ala', age: null }, 'Ala'],
    [{ userName: '', userLogin: 'ala', age: 1 }, 'ala, 1'],
    [{ userName: null, userLogin: 'ala', age: 0 }, 'ala'],
    [{ userName: null, userLogin: null, age: 40 }, 'Account delete, 40'],
  ])('names %j as %s', (fields, title) => {
    renderRows(member(fields));
    // The anchors make the match exact: a plain string would match as a substring, so 'Ala' would
    // also pass for 'Ala, 25'.
    expect(document.querySelector('.k-cell__title')).toHaveTextContent(new RegExp(`^${title}$`));
  });

  it('opens the profile of a member with a login, and nothing else', () => {
    // The second member needs its own `userId`, which is the row's key. Its null login leaves the
    // row without a tap handler, so one button remains.
    const opened = renderRows(member({}), member({ userId: 22, userLogin: null, userName: 'Ola' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ala, 25 Madrid' }));
    expect(opened.map((user) => [user.userId, user.userLogin])).toEqual([[21, 'ala']]);
  });
});
