import '@testing-library/jest-dom/vitest';
import { loadAppLocalizations, supportedLanguages } from '@/core/l10n/app-localizations';

// The module loads the texts of its one language at start; the tests render in any of them.
await Promise.all(supportedLanguages.map((language) => loadAppLocalizations(language)));

// jsdom has no default display for <bdi>, so accessible names would put spaces around the
// isolated names that a browser runs together with the text beside them.
if (typeof document !== 'undefined') {
  const inlineIsolates = document.createElement('style');
  inlineIsolates.textContent = 'bdi { display: inline; }';
  document.head.append(inlineIsolates);
}
