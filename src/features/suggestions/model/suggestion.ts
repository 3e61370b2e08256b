/*
 * Holds one suggested member as read-only fields, in the shape the User interface asks for. The
 * constructor copies the fields as given, so defaults such as '?' for a login must be applied
 * before it.
 */
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/**
 * Taken from the class itself, so a field added there becomes required of whoever calls the
 * constructor.
 */
export type SuggestionFields = Omit<Suggestion, 'toString'>;

/** A member the site proposes as a new friend; no value equality. */
export class Suggestion implements User {
  readonly userId: number;
  readonly userLogin: string;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly star: number;
  readonly age: number;
  readonly location: string;
  readonly isOnline: boolean;
  readonly exists: boolean;

  constructor(fields: SuggestionFields) {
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
  }

  /**
   * Fields that may be null go through textForm; star is left out.
   */
  toString(): string {
    return (
      `User{userId: ${this.userId}, gender: ${textForm(this.gender)}, userLogin: ${this.userLogin}, ` +
      `userName: ${textForm(this.userName)}, avatarUrl: ${textForm(this.avatarUrl)}, ` +
      `age: ${this.age}, location: ${this.location}, isOnline: ${this.isOnline}, ` +
      `exists: ${this.exists}}`
    );
  }
}
