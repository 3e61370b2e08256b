/*
 * Renders the tab track with three counting page builders and rerenders it with new props,
 * checking which pages are on screen and how often each builder ran. The builders must stay the
 * same functions across rerenders, since the track keeps one element per builder.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContactsTabPages } from './contacts-tab-pages';

/** Three pages whose builders count their calls. */
function pagesCounting(calls: number[]): (() => ReactNode)[] {
  return [0, 1, 2].map((index) => () => {
    // Writes into the caller's array, which needs a zero per page beforehand; a missing entry
    // would turn into NaN.
    calls[index] += 1;
    return <p>page {index}</p>;
  });
}

function renderTrack(
  props: { selectedIndex: number; buildAll?: boolean },
  pages: (() => ReactNode)[],
) {
  return render(
    <ContactsTabPages
      selectedIndex={props.selectedIndex}
      onSwipe={() => undefined}
      pages={pages}
      idPrefix="t"
      buildAll={props.buildAll}
    />,
  );
}

describe('ContactsTabPages', () => {
  it('builds the selected page alone, and every page when asked to', () => {
    const calls = [0, 0, 0];
    const pages = pagesCounting(calls);
    const view = renderTrack({ selectedIndex: 1 }, pages);
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByText('page 1')).toBeInTheDocument();
    view.rerender(
      <ContactsTabPages
        selectedIndex={1}
        onSwipe={() => undefined}
        pages={pages}
        idPrefix="t"
        buildAll
      />,
    );
    // `getByText` throws for a page that is not there, so the lookups themselves prove that all
    // three were built.
    expect(['page 0', 'page 1', 'page 2'].map((text) => screen.getByText(text))).toHaveLength(3);
  });

  it('makes each page once: choosing another tab does not build the others again', () => {
    const calls = [0, 0, 0];
    const pages = pagesCounting(calls);
    const view = renderTrack({ selectedIndex: 0, buildAll: true }, pages);
    for (const selectedIndex of [2, 1, 0]) {
      view.rerender(
        <ContactsTabPages
          selectedIndex={selectedIndex}
          onSwipe={() => undefined}
          pages={pages}
          idPrefix="t"
          buildAll
        />,
      );
    }
    // `buildAll` ran each builder on the first render; the moves to 2, 1 and 0 then reuse the kept
    // elements, so no count reaches 2.
    expect(calls).toEqual([1, 1, 1]);
  });
});
