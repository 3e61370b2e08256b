import { requireInt, requireString, type JsonObject } from '@/core/json/json-reader';

/** The user's search filter; every field is required. */
export class Filter {
  constructor(
    readonly ageStart: number,
    readonly ageEnd: number,
    readonly gender: string,
  ) {}

  /** Throws `JsonTypeError` on a missing or mistyped field. */
  static fromJson(json: JsonObject): Filter {
    return new Filter(
      requireInt(json, 'ageStart'),
      requireInt(json, 'ageEnd'),
      requireString(json, 'gender'),
    );
  }

  toString(): string {
    return `Filter{ageStart: ${this.ageStart}, ageEnd: ${this.ageEnd}, gender: ${this.gender}}`;
  }
}
