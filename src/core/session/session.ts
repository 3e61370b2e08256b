/*
 * Combines user, counters and filter into one immutable session. `fromJson` checks the outer
 * object, then lets each part decode itself, so a fault in any part rejects the whole session.
 */
import { asJsonObject, readObject, requireObject } from '@/core/json/json-reader';
import { textForm } from '@/core/text/text-form';
import { Counters } from './counters';
import { Filter } from './filter';
import { SessionUser } from './session-user';

/** The signed-in session the host hands over. */
export class Session {
  constructor(
    readonly user: SessionUser,
    readonly counters: Counters | null,
    readonly filter: Filter | null,
  ) {}

  /** Builds the session from its decoded JSON; throws `JsonTypeError` when it is rejected. */
  static fromJson(json: unknown): Session {
    const object = asJsonObject(json, 'session');
    const user = SessionUser.fromJson(requireObject(object, 'user'));
    // Counters and filter may be missing or null and then stay null; a value that is present but
    // no object throws.
    const counters = readObject(object, 'counters');
    const filter = readObject(object, 'filter');
    return new Session(
      user,
      counters === null ? null : Counters.fromJson(counters),
      filter === null ? null : Filter.fromJson(filter),
    );
  }

  /**
   * Prints absent parts as null and relies on the user's own text form to leave the token out.
   */
  toString(): string {
    return (
      `Session{user: ${textForm(this.user)}, counters: ${textForm(this.counters)}, ` +
      `filter: ${textForm(this.filter)}}`
    );
  }
}
