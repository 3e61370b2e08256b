import '@testing-library/jest-dom/vitest';

// jsdom has no default display for <bdi>, so accessible names would put spaces around the
// isolated names that a browser runs together with the text beside them.
if (typeof document !== 'undefined') {
  const inlineIsolates = document.createElement('style');
  inlineIsolates.textContent = 'bdi { display: inline; }';
  document.head.append(inlineIsolates);
}

// The languages besides English load when they are needed; tests read any of them at once.
const { loadLanguage, supportedLanguages } = await import('@/core/l10n/language-loading');
await Promise.all(supportedLanguages.map((language) => loadLanguage(language)));
