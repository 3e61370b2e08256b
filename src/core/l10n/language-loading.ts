import type { AppLocalizations } from './app-localizations';

// The languages besides English, each in a script of its own, loaded when it is the user's: the
// start fetches only the language it shows. English is the fallback, in the main script.
const loaders = {
  pl: () => import('./app-localizations-pl').then((m) => new m.AppLocalizationsPl()),
  cs: () => import('./app-localizations-cs').then((m) => new m.AppLocalizationsCs()),
  de: () => import('./app-localizations-de').then((m) => new m.AppLocalizationsDe()),
  es: () => import('./app-localizations-es').then((m) => new m.AppLocalizationsEs()),
  id: () => import('./app-localizations-id').then((m) => new m.AppLocalizationsId()),
  ro: () => import('./app-localizations-ro').then((m) => new m.AppLocalizationsRo()),
  ru: () => import('./app-localizations-ru').then((m) => new m.AppLocalizationsRu()),
  uk: () => import('./app-localizations-uk').then((m) => new m.AppLocalizationsUk()),
} satisfies Record<string, () => Promise<AppLocalizations>>;

/** A language that is loaded when it is needed. */
export type LoadedLanguage = keyof typeof loaders;
export type LanguageCode = 'en' | LoadedLanguage;

export const supportedLanguages: readonly LanguageCode[] = [
  'en',
  'pl',
  'cs',
  'de',
  'es',
  'id',
  'ro',
  'ru',
  'uk',
];

// Obsolete codes that still name one of our languages.
const replacedCodes: Readonly<Record<string, string>> = { in: 'id', mo: 'ro' };

/** The language part of a code or tag ("pl-PL", "in_ID"), lower case, obsolete codes replaced. */
export function languageOf(code: string): string {
  const language = code.split(/[-_]/)[0].toLowerCase();
  return replacedCodes[language] ?? language;
}

export function isLanguageCode(language: string): language is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(language);
}

/** The first supported language among the preferred ones (a session's or the browser's), else English. */
export function resolveLanguage(preferred: readonly string[]): LanguageCode {
  for (const code of preferred) {
    const language = languageOf(code);
    if (isLanguageCode(language)) return language;
  }
  return 'en';
}

const loaded = new Map<LanguageCode, AppLocalizations>();
const loading = new Map<LanguageCode, Promise<AppLocalizations | null>>();

/** The texts of a language already loaded; none for English, which needs no load. */
export function loadedTexts(language: LanguageCode): AppLocalizations | undefined {
  return loaded.get(language);
}

/**
 * Loads the texts of a language once (its script; English has none): the texts, or null when
 * they cannot be had (English then stands in).
 */
export function loadLanguage(language: LanguageCode): Promise<AppLocalizations | null> {
  if (language === 'en') return Promise.resolve(null);
  let load = loading.get(language);
  if (!load) {
    load = loaders[language]().then(
      (texts) => {
        loaded.set(language, texts);
        return texts;
      },
      (error: unknown) => {
        // A later call tries again (the connection may be back).
        loading.delete(language);
        console.warn(`The texts of "${language}" did not load; English stands in:`, error);
        return null;
      },
    );
    loading.set(language, load);
  }
  return load;
}
