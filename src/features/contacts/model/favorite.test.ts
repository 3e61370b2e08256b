/*
 * Covers how a server record becomes a Favorite, and how that object is copied and printed.
 * Records are built from JSON with few fields, so the tests also fix the defaults that stand in
 * for absent ones.
 */
import { FavoriteDto, favoriteFromDto } from '@/features/contacts/api/favorite-dto';

describe('Favorite', () => {
  // Both orders give 250, so neither field has a fixed priority over the other.
  it.each([
    [100, 250],
    [250, 100],
  ])('takes the later of timestamp %d and added_at %d', (timestamp, addedAt) => {
    const dto = FavoriteDto.fromJson({ id: 1, timestamp, added_at: addedAt });
    expect(favoriteFromDto(dto).timestamp).toBe(250);
  });

  it('stands "?" in for a missing login and starts offline', () => {
    const favorite = favoriteFromDto(FavoriteDto.fromJson({ id: 1, is_hidden: true }));
    // The spread turns the instance into a plain object of its own fields, without methods. A
    // field added to Favorite with a defined value fails this test until it is listed here.
    expect({ ...favorite }).toEqual({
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

  it('copyWith replaces only the online flag', () => {
    const favorite = favoriteFromDto(FavoriteDto.fromJson({ id: 1, login: 'cleo', star: 2 }));
    const online = favorite.copyWith({ isOnline: true });
    expect({ ...online }).toEqual({ ...favorite, isOnline: true });
    expect(favorite.isOnline).toBe(false);
  });

  it('has a text form with isHidden, timestamp and inRelationship last', () => {
    const favorite = favoriteFromDto(
      FavoriteDto.fromJson({
        id: 1,
        login: 'cleo',
        gender: 'f',
        age: 25,
        timestamp: 7,
        in_relationship: true,
      }),
    );
    // The star is not part of the text.
    expect(favorite.toString()).toBe(
      'User{userId: 1, gender: f, userLogin: cleo, userName: null, avatarUrl: null, age: 25, ' +
        'location: null, isOnline: false, exists: true, isHidden: false, timestamp: 7, ' +
        'inRelationship: true}',
    );
  });
});
