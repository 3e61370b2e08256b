import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { isSupported, lookupAppLocalizations, type AppLocalizations } from './app-localizations';
import { isLanguageCode, languageOf, loadedTexts, loadLanguage } from './language-loading';

/**
 * The null default lets the hook detect a missing provider.
 */
const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** A supported language whose texts are not loaded yet (the start loads the user's first). */
function awaitedLanguage(language: string) {
  const code = languageOf(language);
  return isLanguageCode(code) && code !== 'en' && !loadedTexts(code) ? code : null;
}

/**
 * Puts the texts of a language (English for an unsupported code) under its children. A language
 * chosen later than the start is loaded then; English stands in until it is there.
 */
export function LocalizationsProvider(props: { language: string; children: ReactNode }): ReactNode {
  const { language } = props;
  // Counts the languages that came, so that the texts are looked up again.
  const [, setLoads] = useState(0);
  const awaited = awaitedLanguage(language);
  const texts = useMemo(
    () => lookupAppLocalizations(isSupported(language) && !awaited ? language : 'en'),
    [language, awaited],
  );
  useEffect(() => {
    if (!awaited) return;
    let live = true;
    void loadLanguage(awaited).then((loaded) => {
      if (live && loaded) setLoads((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [awaited]);
  return (
    <LocalizationsContext.Provider value={texts}>{props.children}</LocalizationsContext.Provider>
  );
}

export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No LocalizationsProvider above this view');
  return texts;
}
