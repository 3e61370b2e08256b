import type { ReactNode } from 'react';
import { useLocation } from 'wouter';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ChevronRightIcon } from './icons';
import './section-header.css';

/**
 * A section's title, with a chevron named "Show all" that opens `location` (hidden when empty).
 * Navigates with the router's own location hook (hash locations in the module).
 */
export function SectionHeader(props: {
  readonly title: string;
  readonly location: string;
}): ReactNode {
  const { title, location } = props;
  const [, navigate] = useLocation();
  const texts = useAppLocalizations();
  return (
    <div className="k-section-header">
      <h2 className="k-section-header__title">{title}</h2>
      {location !== '' && (
        <button
          type="button"
          className="k-section-header__more"
          aria-label={texts.show_all_label}
          // "~" keeps the location absolute inside a nested route.
          onClick={() => navigate(`~${location}`)}
        >
          <ChevronRightIcon />
        </button>
      )}
    </div>
  );
}
