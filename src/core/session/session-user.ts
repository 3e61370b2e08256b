/*
 * Turns the user part of the session JSON into an immutable object and gives its language code and
 * a text form. `fromJson` reads and checks each field by type and hands the result to the
 * constructor, which copies it without further checks.
 */
import { readInt, readString, requireInt, type JsonObject } from '@/core/json/json-reader';
import type { User } from '@/core/model/user';
import { textForm } from '@/core/text/text-form';

/**
 * Has no `star`, `isOnline` or `exists`: the class fixes those itself, so neither a caller nor the
 * JSON can set them.
 */
export interface SessionUserFields {
  readonly userId: number;
  readonly userLogin: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly age: number | null;
  readonly location: string | null;
  readonly sessionId: string | null;
  readonly photoId: number | null;
  readonly lang: string | null;
}

/** The signed-in user; `sessionId` is the API token and never appears in the text form. */
export class SessionUser implements User {
  readonly userId: number;
  readonly userLogin: string | null;
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly gender: string | null;
  readonly age: number | null;
  /**
   * Constant for the signed-in user; a `star` of 5 in the JSON is ignored and this stays null.
   */
  readonly star: number | null = null;
  readonly location: string | null;
  readonly isOnline = true;
  readonly exists = true;
  readonly sessionId: string | null;
  readonly photoId: number | null;
  readonly lang: string | null;

  constructor(fields: SessionUserFields) {
    this.userId = fields.userId;
    this.userLogin = fields.userLogin;
    this.userName = fields.userName;
    this.avatarUrl = fields.avatarUrl;
    this.gender = fields.gender;
    this.age = fields.age;
    this.location = fields.location;
    this.sessionId = fields.sessionId;
    this.photoId = fields.photoId;
    this.lang = fields.lang;
  }

  /** Throws `JsonTypeError` on a missing "userId" or a mistyped field. */
  static fromJson(json: JsonObject): SessionUser {
    // Only `userId` is required. The other fields may be missing or null and then become null, but
    // a value of the wrong type, such as an `age` of 30.5, rejects the whole user.
    return new SessionUser({
      userId: requireInt(json, 'userId'),
      userLogin: readString(json, 'userLogin'),
      userName: readString(json, 'userName'),
      avatarUrl: readString(json, 'avatarUrl'),
      gender: readString(json, 'gender'),
      age: readInt(json, 'age'),
      location: readString(json, 'location'),
      sessionId: readString(json, 'sessionId'),
      photoId: readInt(json, 'photoId'),
      lang: readString(json, 'lang'),
    });
  }

  /** The language code of `lang` (the text before the first "-"), or null when there is none. */
  getLocale(): string | null {
    // Without the check for empty text, `split` would give an empty code instead of null.
    // `zh-Hant-TW` gives `zh`, and `pl` without a dash gives itself.
    if (this.lang === null || this.lang === '') return null;
    return this.lang.split('-')[0];
  }

  /**
   * `sessionId` is left out on purpose, and `Session.toString` embeds this text, so a field added
   * here also shows up there.
   */
  toString(): string {
    return (
      `SessionUser{userId: ${this.userId}, userLogin: ${textForm(this.userLogin)}, ` +
      `userName: ${textForm(this.userName)}, avatarUrl: ${textForm(this.avatarUrl)}, ` +
      `gender: ${textForm(this.gender)}, age: ${textForm(this.age)}, ` +
      `star: ${textForm(this.star)}, location: ${textForm(this.location)}, ` +
      `isOnline: ${this.isOnline}, exists: ${this.exists}, ` +
      `photoId: ${textForm(this.photoId)}, lang: ${textForm(this.lang)}}`
    );
  }
}
