import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';

/** The router's plain error page for a location that matches no route. */
export function NotFoundPage({ location }: { location: string }): ReactNode {
  return (
    <main className="kelmo-not-found">
      <h1>{useAppLocalizations().not_found_title}</h1>
      <p>{location}</p>
    </main>
  );
}
