/*
 * Checks a favourite as decoded from sparse or full JSON, and its log form.
 */
import { decodeFavorite } from '@/features/contacts/api/favorite-json';
import { favoriteText } from './favorite';

describe('Favorite', () => {
  // The same two times in both orders show that the larger wins whichever field holds it.
  it.each([
    [100, 250],
    [250, 100],
  ])('takes the later of timestamp %d and added_at %d', (timestamp, addedAt) => {
    expect(decodeFavorite({ id: 1, timestamp, added_at: addedAt }).timestamp).toBe(250);
  });

  it('stands "?" in for a missing login and starts offline', () => {
    const favorite = decodeFavorite({ id: 1, is_hidden: true });
    // An absent number becomes 0 and an absent optional text null. The nulls must be spelled out,
    // since toEqual overlooks undefined properties but not null ones.
    expect(favorite).toEqual({
      kind: 'favorite',
      userId: 1,
      userLogin: '?',
      userName: null,
      avatarUrl: null,
      gender: null,
      star: 0,
      age: 0,
      location: null,
      isOnline: false,
      exists: true,
      isHidden: true,
      timestamp: 0,
      inRelationship: false,
    });
  });

  it('has a text form with isHidden, timestamp and inRelationship last', () => {
    const favorite = decodeFavorite({
      id: 1,
      login: 'cleo',
      gender: 'f',
      age: 25,
      timestamp: 7,
      in_relationship: true,
    });
    // The match is exact, so field order and separators count; star has no place in this text.
    expect(favoriteText(favorite)).toBe(
      'User{userId: 1, gender: f, userLogin: cleo, userName: null, avatarUrl: null, age: 25, ' +
        'location: null, isOnline: false, exists: true, isHidden: false, timestamp: 7, ' +
        'inRelationship: true}',
    );
  });
});
