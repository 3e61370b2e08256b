/*
 * Holds one invitation as an immutable record: the member's data together with the type and state
 * of the invitation. The two things that can change, online flag and state, go through copyWith,
 * which returns a new object. Friend.fromRequest reads these fields when an invitation is turned
 * into a friend.
 */
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';
import type { RequestState } from './request-state';
import type { RequestType } from './request-type';

/**
 * The data fields alone, as the constructor needs them. Any further method must be omitted here
 * too, or it would become a required constructor field.
 */
export type FriendRequestFields = Omit<FriendRequest, 'copyWith' | 'toString'>;

/** One invitation, sent or received, to friendship or to a relationship; no value equality. */
export class FriendRequest implements User {
  readonly userId: number;
  readonly userLogin: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly age: number | null;
  readonly location: string | null;
  readonly isOnline: boolean;
  readonly exists: boolean;
  readonly type: RequestType;
  readonly state: RequestState;
  readonly star: number;
  readonly timestamp: number;
  readonly isNew: boolean;

  constructor(fields: FriendRequestFields) {
    this.userId = fields.userId;
    this.userLogin = fields.userLogin;
    this.userName = fields.userName;
    this.avatarUrl = fields.avatarUrl;
    this.gender = fields.gender;
    this.age = fields.age;
    this.location = fields.location;
    this.isOnline = fields.isOnline;
    this.exists = fields.exists;
    this.type = fields.type;
    this.state = fields.state;
    this.star = fields.star;
    this.timestamp = fields.timestamp;
    this.isNew = fields.isNew;
  }

  /**
   * Each change is independent: passing only a state keeps the online flag, and an explicit false
   * for the flag is honoured. Type cannot be changed, so a friend invitation stays one.
   */
  copyWith(changes: { readonly isOnline?: boolean; readonly state?: RequestState }): FriendRequest {
    return new FriendRequest({
      ...this,
      isOnline: changes.isOnline ?? this.isOnline,
      state: changes.state ?? this.state,
    });
  }

  /**
   * Nullable fields go through textForm; star and isNew are not printed.
   */
  toString(): string {
    return (
      `User{userId: ${this.userId}, gender: ${textForm(this.gender)}, ` +
      `userLogin: ${textForm(this.userLogin)}, userName: ${textForm(this.userName)}, ` +
      `avatarUrl: ${textForm(this.avatarUrl)}, age: ${textForm(this.age)}, ` +
      `location: ${textForm(this.location)}, isOnline: ${this.isOnline}, ` +
      `exists: ${this.exists} type: ${this.type}, state: ${this.state}, timestamp: ${this.timestamp}}`
    );
  }
}
