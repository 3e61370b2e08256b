import { useEffect, useState, type ReactNode } from 'react';
import { resolveLanguage } from '@/core/l10n/app-localizations';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';
import type { SessionClient } from '@/core/session/session-client';
import { AppRouter } from './app-router';
import type { RouteDefinition } from './route-definition';
import { RouterView } from './router-view';

const APP_TITLE = 'Kelmo';

let _router: AppRouter | null = null;

/** The process's one router, made at its first use: the root view's, or a host call's before it. */
export function moduleRouter(routes: readonly RouteDefinition[]): AppRouter {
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
  /** The texts' language; by default the cached session's, else the browser's. */
  readonly language?: string;
}

/** The root view: title, language, texts and the router. Built once; a later session does not rebuild it. */
export function MainScreen({ sessionClient, routes, ...props }: MainScreenProps): ReactNode {
  const [language] = useState(
    () => props.language ?? appLanguage(sessionClient, navigator.languages),
  );
  const [router] = useState(() => moduleRouter(routes));
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = language;
  }, [language]);
  return (
    <div className="kelmo-app">
      <LocalizationsProvider language={language}>
        <RouterView router={router} />
      </LocalizationsProvider>
    </div>
  );
}
