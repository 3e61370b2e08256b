import { useContext, type ReactNode } from 'react';
import { useAppLocalizations } from '@/core/l10n/localizations-context';
import { MoreVerticalIcon } from './icons';
import { RowNameIdContext } from './user-row';
import './row-buttons.css';

/**
 * A text button at the end of a user row: its text is its name, the row's name line its
 * description, so fifteen Cancels each say whose invitation they cancel. It answers a touch 44 px
 * high, as the icon buttons do.
 */
export function RowTextButton(props: {
  readonly label: string;
  /** Filled in the action colour (or `color`), or outlined on white. */
  readonly look: 'filled' | 'outlined';
  /** A little wider than the others, for a short label. */
  readonly wide?: boolean;
  readonly color?: string;
  readonly onClick: () => void;
}): ReactNode {
  const nameId = useContext(RowNameIdContext);
  const classes = ['k-cell-button', `k-cell-button--${props.look}`];
  if (props.wide) classes.push('k-cell-button--wide');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={props.color === undefined ? undefined : { backgroundColor: props.color }}
      aria-describedby={nameId}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/**
 * A square icon button at the end of a user row; `label` is its accessible name, the row's name
 * line its description. It answers a touch of 44 by 44 however small it is drawn.
 */
export function RowIconButton(props: {
  readonly look: 'more' | 'decline' | 'gift';
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const nameId = useContext(RowNameIdContext);
  return (
    <button
      type="button"
      className={`k-cell-icon-button k-cell-icon-button--${props.look}`}
      aria-label={props.label}
      aria-describedby={nameId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** The three dots that open the host's menu for the row's member. */
export function RowMoreButton(props: { readonly onClick: () => void }): ReactNode {
  return (
    <RowIconButton look="more" label={useAppLocalizations().more_label} onClick={props.onClick}>
      <MoreVerticalIcon />
    </RowIconButton>
  );
}
