import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { ProgressIndicator } from './progress-indicator';
import './loading-more-row.css';

/** The end of a list while its next page is on its way; nothing otherwise. */
export function LoadingMoreRow({ loading }: { readonly loading: boolean }): ReactNode {
  const texts = useAppLocalizations();
  if (!loading) return null;
  return (
    <div className="k-loading-more">
      <ProgressIndicator size={20} strokeWidth={2.5} label={texts.loading_more} />
      <span aria-hidden="true">{texts.loading_more}</span>
    </div>
  );
}
