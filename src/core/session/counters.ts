/*
 * Turns the host's JSON counters into an immutable value with a readable text form.
 */
import { readInt, type JsonObject } from '@/core/json/json-reader';

/** The session's counters, as the host sends them; an absent counter is 0. */
export class Counters {
  constructor(
    readonly notifications: number,
    readonly votes: number,
    readonly decisions: number,
    readonly messages: number,
    readonly views: number,
    readonly friends: number,
    readonly firstStar: number,
    readonly promoStar: number,
  ) {}

  /** Throws `JsonTypeError` on a mistyped counter. */
  static fromJson(json: JsonObject): Counters {
    const count = (key: string) => readInt(json, key) ?? 0;
    // The arguments go by position and are all numbers, so the compiler would not notice two
    // swapped ones; keep the order of the constructor.
    return new Counters(
      count('notifications'),
      count('votes'),
      count('decisions'),
      count('messages'),
      count('views'),
      count('friends'),
      count('firstStar'),
      count('promoStar'),
    );
  }

  toString(): string {
    // Friends come last here, unlike in the constructor.
    return (
      `Counters{notifications: ${this.notifications}, votes: ${this.votes}, ` +
      `decisions: ${this.decisions}, messages: ${this.messages}, views: ${this.views}, ` +
      `firstStar: ${this.firstStar}, promoStar: ${this.promoStar}, friends: ${this.friends}}`
    );
  }
}
