import { Fragment, type ReactNode } from 'react';

// A private-use character no text of ours contains: where the argument goes in a built text.
const SLOT = '\uE000';

/**
 * A built text with user text (a name, a query) in its own bidirectional isolate, so that the
 * text's punctuation and numbers stay where the language puts them.
 */
export function isolatedIn(build: (argument: string) => string, argument: ReactNode): ReactNode {
  const parts = build(SLOT).split(SLOT);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <bdi>{argument}</bdi>}
      {/* No empty text node: the name may open the line. */}
      {part === '' ? null : part}
    </Fragment>
  ));
}
