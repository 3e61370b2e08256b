/*
 * Checks how the interface language is chosen, with and without a cached session, and that the
 * root view renders the start location with its title and language. The session cases run a real
 * session client against a fake host on `window`, which delivers the session as an event; the
 * others install the bridge with no host.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { installHostBridge } from '@/core/platform/host-bridge';
import { FakeHost, flushMessages } from '@/core/platform/testing/fake-host';
import { SessionClientImpl } from '@/core/session/session-client-impl';
import { appLanguage, MainScreen } from './main-screen';

function sessionText(lang: string | null): string {
  // The event's data is itself JSON text, so the session ends up encoded twice in the message the
  // host delivers.
  return JSON.stringify({ user: { userId: 7, sessionId: 'secret-token', lang } });
}

/** A session client that has received a session from the host, as the HTTP client's first call does. */
async function clientWithSession(lang: string | null): Promise<SessionClientImpl> {
  const host = new FakeHost();
  installHostBridge(window, null);
  const client = new SessionClientImpl();
  // Held rather than awaited here, because the event that brings the session is sent only after
  // the flush.
  const first = client.current();
  await flushMessages();
  host.event('session_client/get', sessionText(lang));
  await first;
  return client;
}

function clientWithoutSession(): SessionClientImpl {
  installHostBridge(window, null);
  return new SessionClientImpl();
}

afterEach(() => {
  // The fake host sits on the shared `window`; left there, it would still be present for tests
  // that expect no host.
  delete (window as { kelmoHost?: unknown }).kelmoHost;
});

describe('appLanguage', () => {
  // A session language shuts out the browser's: "fr" gives "en" although the browser offers
  // German. Only an empty or null one falls back to the browser list.
  it.each([
    ['pl-PL', ['de-DE'], 'pl'],
    ['uk', ['de-DE'], 'uk'],
    ['in-ID', ['de-DE'], 'id'],
    ['fr', ['de-DE'], 'en'],
    ['', ['de-DE'], 'de'],
    [null, ['ru-RU'], 'ru'],
  ])('a cached session with lang %j and browser %j give %s', async (lang, browser, language) => {
    const client = await clientWithSession(lang);
    expect(client.cachedSession).not.toBeNull();
    expect(appLanguage(client, browser)).toBe(language);
  });

  it.each([
    [['cs-CZ', 'en-GB'], 'cs'],
    [['fr-FR', 'es-ES'], 'es'],
    [['mo'], 'ro'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('without a cached session the browser languages %j give %s', (browser, language) => {
    expect(appLanguage(clientWithoutSession(), browser)).toBe(language);
  });
});

function Title(): ReactNode {
  return <h1>{useAppLocalizations().header_contact}</h1>;
}

describe('MainScreen', () => {
  it('sets the title and language and shows the start location', () => {
    // With no fragment the router has to pick the default location, and the null state makes it
    // arrange the history afresh.
    window.history.replaceState(null, '', '/index.html');
    const routes = [{ path: '/friends/:index', build: () => <Title /> }];
    render(<MainScreen sessionClient={clientWithoutSession()} routes={routes} />);
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeInTheDocument();
    expect(document.title).toBe('Kelmo');
    expect(document.documentElement.lang).toBe('en');
    expect(window.location.hash).toBe('#/friends/0');
  });
});
