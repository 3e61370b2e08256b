import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { BackArrowIcon } from './icons';
import './app-bar.css';

export interface AppBarProps {
  readonly title: string;
  /** Centred as the theme does; false puts it after the back arrow. */
  readonly centerTitle?: boolean;
  /** Shows the back arrow, named "Back" in the module's language. */
  readonly onBack?: (() => void) | null;
  /** A thin shadow under the bar (the theme's elevation 1). */
  readonly elevated?: boolean;
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode;
}

export function AppBar(props: AppBarProps): ReactNode {
  const { centerTitle = true, elevated = true, onBack = null } = props;
  const texts = useAppLocalizations();
  const classes = [
    'k-app-bar',
    centerTitle ? 'k-app-bar--centred' : '',
    elevated ? 'k-app-bar--elevated' : '',
  ];
  return (
    <header className={classes.filter(Boolean).join(' ')}>
      <div className="k-app-bar__leading">
        {onBack && (
          <button
            type="button"
            className="k-app-bar__back"
            aria-label={texts.back_label}
            onClick={onBack}
          >
            <BackArrowIcon />
          </button>
        )}
      </div>
      <h1 className="k-app-bar__title">{props.title}</h1>
      <div className="k-app-bar__actions">{props.actions}</div>
    </header>
  );
}
