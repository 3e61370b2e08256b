/*
 * Shares one language's texts with a React subtree: the provider looks them up and the hook reads
 * them.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { isSupported, lookupAppLocalizations, type AppLocalizations } from './app-localizations';

/**
 * The null default lets the hook detect a missing provider.
 */
const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Puts the texts of a language (English for an unsupported code) under its children. */
export function LocalizationsProvider(props: { language: string; children: ReactNode }): ReactNode {
  const { language } = props;
  // Memoizing keeps the context value identical until the language changes, sparing consumers
  // needless renders. The isSupported check comes first because the lookup throws on unknown
  // codes.
  const texts = useMemo(
    () => lookupAppLocalizations(isSupported(language) ? language : 'en'),
    [language],
  );
  return (
    <LocalizationsContext.Provider value={texts}>{props.children}</LocalizationsContext.Provider>
  );
}

export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No LocalizationsProvider above this view');
  return texts;
}
