import type { ReactNode } from 'react';

/** The router's plain error page for a location that matches no route. */
export function NotFoundPage({ location }: { location: string }): ReactNode {
  return (
    <main className="kelmo-not-found">
      <h1>Page not found</h1>
      <p>{location}</p>
    </main>
  );
}
