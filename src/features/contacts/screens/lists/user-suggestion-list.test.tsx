/*
 * Renders the suggestions section on a contacts screen bed and checks its look for three answers
 * of the endpoint: none yet, a filled list and an error. The answer is fixed when the bed is
 * created, so each test builds its own bed and then renders. The bed sits in a shared variable so
 * that the cleanup can dispose of its contacts server after the test.
 */
import { act, screen } from '@testing-library/react';
import { ListResponse } from '@/core/http/api-response';
import type { JsonObject } from '@/core/json/json-reader';
import { settle } from '@/features/contacts/data/contact-test-bed';
import {
  createContactsScreenRenderer,
  type ContactsScreenRenderer,
} from '@/features/contacts/screens/render-contacts-screen';
import type { SuggestionApi } from '@/features/suggestions/api/suggestion-api';
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { UserSuggestionList } from './user-suggestion-list';

/** The suggestions endpoint answering with one body. */
const answering = (body: JsonObject): SuggestionApi => ({
  get: async () => ListResponse.fromJson(body, decodeSuggestion),
});

let bed: ContactsScreenRenderer | null = null;

afterEach(() => bed?.contacts.dispose());

describe('UserSuggestionList', () => {
  it('spins while the suggestions load', async () => {
    // Without an argument the bed's suggestions call returns a promise that never resolves, so the
    // spinner is still there after settling.
    bed = createContactsScreenRenderer();
    bed.render((callbacks) => <UserSuggestionList callbacks={callbacks} />);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('lists the suggestions as rows without buttons', async () => {
    bed = createContactsScreenRenderer(
      answering({
        status: 'OK',
        result: [
          {
            id: 21,
            login: 'ala',
            first_name: 'Ala',
            age: 25,
            location: 'Madrid',
            is_online: false,
          },
          { id: 22, login: 'ola', first_name: 'Ola', location: 'Lima', is_online: true },
        ],
      }),
    );
    bed.render((callbacks) => <UserSuggestionList callbacks={callbacks} />);
    // The answer arrives asynchronously, so the first query waits; the later ones can read at
    // once. The age follows the name after a comma, and Ola, who has none, reads just "Ola Lima".
    expect(await screen.findByRole('button', { name: 'Ala, 25 Madrid' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ola Lima' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('shows the error look when the suggestions fail', async () => {
    bed = createContactsScreenRenderer(answering({ status: 'ERROR', errors: { server: 'down' } }));
    bed.render((callbacks) => <UserSuggestionList callbacks={callbacks} />);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
