/*
 * Checks the step from decoded record to Suggestion, and the model's text form. Both tests build
 * the model through SuggestionDto.fromJson, so the decoder's defaults show up in the results.
 */
import { SuggestionDto, suggestionFromDto } from '@/features/suggestions/api/suggestion-dto';

describe('Suggestion', () => {
  it('is made from a transfer record, "?" standing in for a missing login', () => {
    const suggestion = suggestionFromDto(
      SuggestionDto.fromJson({
        id: 21,
        first_name: 'Eva',
        av_64: 'https://img/21.jpg',
        star: 2,
        location: 'Madrid',
        is_online: true,
      }),
    );
    // The input has no login, gender or age: they arrive as '?', null and 0. exists is true
    // without being sent.
    expect({ ...suggestion }).toEqual({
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
    const suggestion = suggestionFromDto(
      SuggestionDto.fromJson({
        id: 21,
        login: 'eva',
        star: 5,
        location: 'Madrid',
        is_online: false,
      }),
    );
    // star is 5 in the input yet absent from the text.
    expect(suggestion.toString()).toBe(
      'User{userId: 21, gender: null, userLogin: eva, userName: null, avatarUrl: null, age: 0, ' +
        'location: Madrid, isOnline: false, exists: true}',
    );
  });
});
