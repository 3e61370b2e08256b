import type { ReactNode } from 'react';
import './text-placeholder.css';

/** Grey rounded box with a centred text where a list is empty, and what the user can do about it. */
export function TextPlaceholder(props: {
  readonly text: ReactNode;
  /** A second, quieter line: what the user can do. */
  readonly hint?: string;
  /** The CSS margin around the box. */
  readonly margin?: string;
}): ReactNode {
  return (
    <div className="k-text-placeholder" style={{ margin: props.margin ?? 0 }}>
      <p className="k-text-placeholder__text">{props.text}</p>
      {props.hint !== undefined && <p className="k-text-placeholder__hint">{props.hint}</p>}
    </div>
  );
}
