import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/** A member of one of the two favourites lists (the holding list tells which); no value equality. */
export interface Favorite extends User {
  readonly kind: 'favorite';
  readonly userLogin: string;
  readonly star: number;
  readonly age: number;
  readonly isHidden: boolean;
  readonly timestamp: number;
  readonly inRelationship: boolean;
}

/** The log form. */
export function favoriteText(favorite: Favorite): string {
  return (
    `User{userId: ${favorite.userId}, gender: ${textForm(favorite.gender)}, ` +
    `userLogin: ${favorite.userLogin}, userName: ${textForm(favorite.userName)}, ` +
    `avatarUrl: ${textForm(favorite.avatarUrl)}, age: ${favorite.age}, ` +
    `location: ${textForm(favorite.location)}, isOnline: ${favorite.isOnline}, ` +
    `exists: ${favorite.exists}, isHidden: ${favorite.isHidden}, timestamp: ${favorite.timestamp}, ` +
    `inRelationship: ${favorite.inRelationship}}`
  );
}
