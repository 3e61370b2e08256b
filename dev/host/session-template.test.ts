/*
 * Checks that `withSessionValues` swaps the token and language without losing other fields, and
 * refuses text that holds no session.
 */
import { sessionJson, withSessionValues } from './session-template';

describe('withSessionValues', () => {
  it('replaces the token and language of the edited session, keeping the rest', () => {
    const edited = { ...sessionJson('old', 'en-GB'), extra: 1 };
    const text = withSessionValues(JSON.stringify(edited), { token: 'new', lang: 'pl-PL' });
    const session = JSON.parse(text!) as { user: Record<string, unknown>; extra: number };
    expect(session.user.sessionId).toBe('new');
    expect(session.user.lang).toBe('pl-PL');
    expect(session.user.userId).toBe(1000);
    expect(session.extra).toBe(1);
  });

  // Each text fails at a different step: parsing, the array check, a missing user, a user that is
  // a string.
  it.each(['not json', '[]', '{"counters":{}}', '{"user":"x"}'])(
    'gives null for %s, which is no session',
    (text) => {
      expect(withSessionValues(text, { token: 't' })).toBeNull();
    },
  );
});
