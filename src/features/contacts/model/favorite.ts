/*
 * Holds one favourites entry as an immutable record of member data. Instances are built from a
 * full set of named fields, and a change of online state produces a new object through copyWith,
 * leaving the old one to whoever still holds it.
 */
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/**
 * Derived from the class, so a new field is required by the constructor at once. A new method has
 * to be added to the omitted names, or callers would have to supply it too.
 */
export type FavoriteFields = Omit<Favorite, 'copyWith' | 'toString'>;

/** A member of one of the two favourites lists (the holding list tells which); no value equality. */
export class Favorite implements User {
  readonly userId: number;
  readonly userLogin: string;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly star: number;
  readonly age: number;
  readonly location: string | null;
  readonly isOnline: boolean;
  readonly exists: boolean;
  readonly isHidden: boolean;
  readonly timestamp: number;
  readonly inRelationship: boolean;

  constructor(fields: FavoriteFields) {
    this.userId = fields.userId;
    this.userLogin = fields.userLogin;
    this.userName = fields.userName;
    this.avatarUrl = fields.avatarUrl;
    this.gender = fields.gender;
    this.star = fields.star;
    this.age = fields.age;
    this.location = fields.location;
    this.isOnline = fields.isOnline;
    this.exists = fields.exists;
    this.isHidden = fields.isHidden;
    this.timestamp = fields.timestamp;
    this.inRelationship = fields.inRelationship;
  }

  /**
   * The spread copies the current fields and the later isOnline wins over the copied one. An
   * explicit false is kept, since ?? falls back only on null or undefined.
   */
  copyWith(changes: { readonly isOnline?: boolean }): Favorite {
    return new Favorite({ ...this, isOnline: changes.isOnline ?? this.isOnline });
  }

  toString(): string {
    return (
      `User{userId: ${this.userId}, gender: ${textForm(this.gender)}, ` +
      `userLogin: ${this.userLogin}, userName: ${textForm(this.userName)}, ` +
      `avatarUrl: ${textForm(this.avatarUrl)}, age: ${this.age}, ` +
      `location: ${textForm(this.location)}, isOnline: ${this.isOnline}, ` +
      `exists: ${this.exists}, isHidden: ${this.isHidden}, timestamp: ${this.timestamp}, ` +
      `inRelationship: ${this.inRelationship}}`
    );
  }
}
