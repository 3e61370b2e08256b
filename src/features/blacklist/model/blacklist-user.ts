/*
 * Holds one blacklisted member as read-only fields, built from a plain object of the same fields.
 * Spreading an instance gives such an object back, which is how members are stored and later
 * rebuilt.
 */
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/**
 * Derived from the class, so a field added there is at once required by the constructor; toString
 * is behaviour, not data, and is left out.
 */
export type BlacklistUserFields = Omit<BlacklistUser, 'toString'>;

/** A member on one of the two blacklists; no value equality. */
export class BlacklistUser implements User {
  readonly age: number;
  readonly avatarUrl: string;
  readonly userName: string;
  readonly gender: string;
  readonly userId: number;
  readonly location: string;
  readonly userLogin: string;
  readonly star: number;
  readonly isOnline: boolean;
  readonly exists: boolean;
  readonly datetime: string | null;
  /** Seconds since the epoch when the block was made. */
  readonly timestamp: number;
  readonly isHidden: boolean;

  /**
   * Copies field by field, so extra properties of the object passed in do not reach the instance
   * or its stored record.
   */
  constructor(fields: BlacklistUserFields) {
    this.age = fields.age;
    this.avatarUrl = fields.avatarUrl;
    this.userName = fields.userName;
    this.gender = fields.gender;
    this.userId = fields.userId;
    this.location = fields.location;
    this.userLogin = fields.userLogin;
    this.star = fields.star;
    this.isOnline = fields.isOnline;
    this.exists = fields.exists;
    this.datetime = fields.datetime;
    this.timestamp = fields.timestamp;
    this.isHidden = fields.isHidden;
  }

  /**
   * Leaves isHidden out, so two members that differ in that field alone print the same text.
   */
  toString(): string {
    return (
      `BlacklistUser{age: ${this.age}, avatarUrl: ${this.avatarUrl}, userName: ${this.userName}, ` +
      `gender: ${this.gender}, userId: ${this.userId}, location: ${this.location}, ` +
      `userLogin: ${this.userLogin}, star: ${this.star}, isOnline: ${this.isOnline}, ` +
      `exists: ${this.exists}, datetime: ${textForm(this.datetime)}, timestamp: ${this.timestamp}}`
    );
  }
}
