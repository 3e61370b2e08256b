/*
 * Checks that credentials are replaced by the mask while the rest of a message keeps its content.
 * Secrets are found by their key, also within JSON text, or by their value from a given list.
 */
import { MASK, maskSecrets } from './mask-secrets';

const session = { user: { userId: 7, sessionId: 'tok-123', lang: 'pl' } };

describe('maskSecrets', () => {
  it('masks the session token in an event whose data is the session as JSON text', () => {
    const event = { type: 'event', channel: 'session_client/get', data: JSON.stringify(session) };
    const masked = maskSecrets(event);
    expect(JSON.stringify(masked)).not.toContain('tok-123');
    expect(JSON.parse((masked as { data: string }).data)).toEqual({
      user: { userId: 7, sessionId: MASK, lang: 'pl' },
    });
  });

  it('masks token answers and known secrets in any text', () => {
    expect(maskSecrets({ status: 'OK', token: 'tok-9' })).toEqual({ status: 'OK', token: MASK });
    // The text opens like JSON but does not parse, so only the secrets list can find the token.
    expect(maskSecrets('{"user": broken tok-123', ['tok-123'])).toBe(`{"user": broken ${MASK}`);
    expect(maskSecrets({ result: ['a tok-123 b'] }, ['tok-123'])).toEqual({
      result: [`a ${MASK} b`],
    });
  });

  it('leaves everything else as it is', () => {
    const call = {
      type: 'call',
      id: 3,
      channel: 'kelmo/logger',
      method: 'log',
      args: { message: 'hi' },
    };
    expect(maskSecrets(call, ['tok-123'])).toEqual(call);
    // A null session id hides nothing and stays visible as null.
    expect(maskSecrets({ sessionId: null })).toEqual({ sessionId: null });
  });
});
