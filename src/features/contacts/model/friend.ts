/*
 * Holds a friend as an immutable record and builds one from the neighbouring models. The factories
 * copy the member's data from a favourite or an invitation, set the relationship flag by their own
 * rule and take the timestamp from the caller. Later online changes go through copyWith, which
 * returns a new object and leaves the old one untouched.
 */
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';
import type { Favorite } from './favorite';
import type { FriendRequest } from './friend-request';
import { RequestType } from './request-type';

/**
 * Taken from the class so that constructor and fields cannot drift apart: leaving out a field in a
 * factory is a type error. Static factories are not instance members and need no omission.
 */
export type FriendFields = Omit<Friend, 'copyWith' | 'toString'>;

/** A friend of the user; no value equality, a record equals only itself. */
export class Friend implements User {
  readonly userId: number;
  readonly userLogin: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly star: number;
  readonly age: number | null;
  readonly gender: string | null;
  readonly location: string | null;
  readonly isOnline: boolean;
  readonly exists: boolean;
  readonly inRelationship: boolean;
  readonly timestamp: number;

  constructor(fields: FriendFields) {
    this.userId = fields.userId;
    this.userLogin = fields.userLogin;
    this.userName = fields.userName;
    this.avatarUrl = fields.avatarUrl;
    this.star = fields.star;
    this.age = fields.age;
    this.gender = fields.gender;
    this.location = fields.location;
    this.isOnline = fields.isOnline;
    this.exists = fields.exists;
    this.inRelationship = fields.inRelationship;
    this.timestamp = fields.timestamp;
  }

  /**
   * The favourite's own timestamp, isHidden and inRelationship are not carried over. A favourite
   * with time 250 and the relationship flag set, converted with 999, gives time 999 and the flag
   * false.
   */
  static fromFavorite(favorite: Favorite, timestamp: number): Friend {
    return new Friend({
      userId: favorite.userId,
      userLogin: favorite.userLogin,
      userName: favorite.userName,
      avatarUrl: favorite.avatarUrl,
      star: favorite.star,
      age: favorite.age,
      gender: favorite.gender,
      location: favorite.location,
      isOnline: favorite.isOnline,
      exists: favorite.exists,
      inRelationship: false,
      timestamp,
    });
  }

  /**
   * The invitation's type survives only as the flag: relationship gives true, friend gives false.
   * Its state is not looked at, so the caller decides when an invitation may become a friend;
   * state, isNew and the old timestamp are dropped.
   */
  static fromRequest(request: FriendRequest, timestamp: number): Friend {
    return new Friend({
      userId: request.userId,
      userLogin: request.userLogin,
      userName: request.userName,
      avatarUrl: request.avatarUrl,
      star: request.star,
      age: request.age,
      gender: request.gender,
      location: request.location,
      isOnline: request.isOnline,
      exists: request.exists,
      inRelationship: request.type === RequestType.relationship,
      timestamp,
    });
  }

  /**
   * Returns a new object even when nothing changes. As records have no value equality, a holder
   * comparing by identity sees such a copy as different.
   */
  copyWith(changes: { readonly isOnline?: boolean }): Friend {
    return new Friend({ ...this, isOnline: changes.isOnline ?? this.isOnline });
  }

  /**
   * The star is left out of the text, so two friends differing only in it print alike.
   */
  toString(): string {
    return (
      `User{userId: ${this.userId}, gender: ${textForm(this.gender)}, ` +
      `userLogin: ${textForm(this.userLogin)}, userName: ${textForm(this.userName)}, ` +
      `avatarUrl: ${textForm(this.avatarUrl)}, age: ${textForm(this.age)}, ` +
      `location: ${textForm(this.location)}, isOnline: ${this.isOnline}, ` +
      `exists: ${this.exists} inRelationship: ${this.inRelationship}, timestamp: ${this.timestamp}}`
    );
  }
}
