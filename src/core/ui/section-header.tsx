/*
 * Draws a heading and, given a non-empty location, a button that passes that location to the
 * router's navigation when pressed.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { useRouterNavigation } from '@/core/routing/router-navigation';
import { ChevronRightIcon } from './icons';
import './section-header.css';

/**
 * A section's title, with a chevron named "Show all" that opens `location` (hidden when empty).
 */
export function SectionHeader(props: {
  readonly title: string;
  readonly location: string;
}): ReactNode {
  const { title, location } = props;
  // Both hooks run before the check for an empty location, since React needs the same hooks in the
  // same order on every render.
  const navigation = useRouterNavigation();
  const texts = useAppLocalizations();
  return (
    <div className="k-section-header">
      <h2 className="k-section-header__title">{title}</h2>
      {location !== '' && (
        <button
          type="button"
          className="k-section-header__more"
          aria-label={texts.show_all_label}
          onClick={() => navigation.go(location)}
        >
          <ChevronRightIcon />
        </button>
      )}
    </div>
  );
}
