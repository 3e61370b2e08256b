import type { ReactNode } from 'react';
import './text-placeholder.css';

/** Grey rounded box with a centred text, where a list is empty. */
export function TextPlaceholder(props: {
  readonly text: string;
  /** The CSS margin around the box. */
  readonly margin?: string;
}): ReactNode {
  return (
    <p className="k-text-placeholder" style={{ margin: props.margin ?? 0 }}>
      {props.text}
    </p>
  );
}
