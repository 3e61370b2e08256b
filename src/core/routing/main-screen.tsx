import { useEffect, useState, type ReactNode } from 'react';
import { isLoaded, loadAppLocalizations, resolveLanguage } from '@/core/l10n/app-localizations';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import type { SessionClient } from '@/core/session/session-client';
import { AppRouter } from './app-router';
import type { RouteDefinition } from './route-definition';
import { RouterView } from './router-view';

const APP_TITLE = 'Kelmo';

let _router: AppRouter | null = null;

/** The process's one router, made at its first use. */
function routerFor(routes: readonly RouteDefinition[]): AppRouter {
  _router ??= new AppRouter(routes).start();
  return _router;
}

/** The session's language when a session is cached, else the first supported browser language. */
export function appLanguage(sessionClient: SessionClient, preferred: readonly string[]): string {
  const sessionLocale = sessionClient.cachedSession?.user.getLocale() ?? null;
  return resolveLanguage(sessionLocale === null ? preferred : [sessionLocale]);
}

export interface MainScreenProps {
  readonly sessionClient: SessionClient;
  readonly routes: readonly RouteDefinition[];
}

/** The root view: title, language, texts and the router. Built once; a later session does not rebuild it. */
export function MainScreen({ sessionClient, routes }: MainScreenProps): ReactNode {
  const [language] = useState(() => appLanguage(sessionClient, navigator.languages));
  const [router] = useState(() => routerFor(routes));
  // Every language but English comes in a chunk of its own: the pages wait for their texts.
  const [textsReady, setTextsReady] = useState(() => isLoaded(language));
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    if (textsReady) return;
    let live = true;
    void loadAppLocalizations(language).then(() => {
      if (live) setTextsReady(true);
    });
    return () => {
      live = false;
    };
  }, [language, textsReady]);
  return (
    <div className="kelmo-app">
      {textsReady && (
        <LocalizationsProvider language={language}>
          <RouterView router={router} />
        </LocalizationsProvider>
      )}
    </div>
  );
}
