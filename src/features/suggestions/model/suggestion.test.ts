/*
 * Checks the decoder and the log text together, feeding small JSON literals through
 * `decodeSuggestion` and comparing whole results.
 */
import { decodeSuggestion } from '@/features/suggestions/api/suggestion-json';
import { suggestionText } from './suggestion';

describe('Suggestion', () => {
  it('is read from the JSON, "?" standing in for a missing login', () => {
    const suggestion = decodeSuggestion({
      id: 21,
      first_name: 'Eva',
      av_64: 'https://img/21.jpg',
      star: 2,
      location: 'Madrid',
      is_online: true,
    });
    // The JSON omits login, gender and age, which come out as '?', null and 0; `toEqual` would
    // also fail on an unexpected extra field with a value.
    expect(suggestion).toEqual({
      kind: 'suggestion',
      userId: 21,
      userLogin: '?',
      userName: 'Eva',
      avatarUrl: 'https://img/21.jpg',
      gender: null,
      star: 2,
      age: 0,
      location: 'Madrid',
      isOnline: true,
      exists: true,
    });
  });

  it('has a text form without star', () => {
    const suggestion = decodeSuggestion({
      id: 21,
      login: 'eva',
      star: 5,
      location: 'Madrid',
      is_online: false,
    });
    // The input has star 5, yet the expected text has no star; absent name and avatar print as
    // null.
    expect(suggestionText(suggestion)).toBe(
      'User{userId: 21, gender: null, userLogin: eva, userName: null, avatarUrl: null, age: 0, ' +
        'location: Madrid, isOnline: false, exists: true}',
    );
  });
});
