import type { JsonObject } from '@/core/json/json-reader';
import { USER_ID } from '../api/seed-dataset';

/** Languages a test session can carry: the module's nine and one it does not support. */
export const SESSION_LANGUAGES: readonly { readonly tag: string; readonly label: string }[] = [
  { tag: 'en-GB', label: 'English' },
  { tag: 'pl-PL', label: 'Polish' },
  { tag: 'cs-CZ', label: 'Czech' },
  { tag: 'de-DE', label: 'German' },
  { tag: 'es-ES', label: 'Spanish' },
  { tag: 'id-ID', label: 'Indonesian' },
  { tag: 'ro-RO', label: 'Romanian' },
  { tag: 'ru-RU', label: 'Russian' },
  { tag: 'uk-UA', label: 'Ukrainian' },
  { tag: 'fr-FR', label: 'French (not supported)' },
];

/** A valid session of the fake API's signed-in user. */
export function sessionJson(token: string, lang: string): JsonObject {
  return {
    user: {
      userId: USER_ID,
      userLogin: 'ola.nowak',
      userName: 'Ola',
      avatarUrl: null,
      gender: 'f',
      age: 29,
      location: 'Kraków',
      sessionId: token,
      photoId: 1,
      lang,
    },
    counters: {
      notifications: 0,
      votes: 0,
      decisions: 0,
      messages: 2,
      views: 5,
      friends: 12,
      firstStar: 0,
      promoStar: 0,
    },
    filter: { ageStart: 18, ageEnd: 45, gender: 'm' },
  };
}

/** The edited session text with its token and language replaced; null when the text is no session object. */
export function withSessionValues(
  text: string,
  values: { token?: string; lang?: string },
): string | null {
  let session: unknown;
  try {
    session = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof session !== 'object' || session === null || Array.isArray(session)) return null;
  const user = (session as { user?: unknown }).user;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return null;
  const record = user as Record<string, unknown>;
  if (values.token !== undefined) record.sessionId = values.token;
  if (values.lang !== undefined) record.lang = values.lang;
  return JSON.stringify(session, null, 2);
}
