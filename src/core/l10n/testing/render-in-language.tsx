import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '@/core/l10n/localizations-context';

/** Renders a view under the texts of a language (English unless told), as the root view does. */
export function renderInLanguage(view: ReactNode, language = 'en'): RenderResult {
  return render(view, {
    wrapper: ({ children }) => (
      <LocalizationsProvider language={language}>{children}</LocalizationsProvider>
    ),
  });
}
