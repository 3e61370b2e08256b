/*
 * Checks which rows a virtual list renders, first through the range arithmetic alone, then through
 * the component with a hand-made scroll element or none. The sizes a layout would give are
 * supplied by the tests, and rows are recognised by the id in their text. A row of 4.5rem is 72 px
 * at a 16 px root font, which the expected numbers rest on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SMALL_LIST_ROWS, VirtualRows, visibleRowRange } from './virtual-rows';

const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

/**
 * The list is not rendered inside this element; the component only listens to it and reads its
 * measures.
 */
function scroller(clientHeight: number): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  document.body.append(element);
  return element;
}

const renderRows = (list: { id: number }[], scrollElement: HTMLElement | null) =>
  render(
    <VirtualRows
      items={list}
      rowHeightRem={4.5}
      getKey={(item) => item.id}
      renderRow={(item) => <span>row {item.id}</span>}
      scrollElement={scrollElement}
    />,
  );

/** Lets a frame be drawn and the task after it run. */
const afterAFrame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });

const shownIds = () =>
  screen.queryAllByRole('listitem').map((row) => Number(row.textContent?.replace('row ', '')));

afterEach(() => {
  document.body.replaceChildren();
});

describe('visibleRowRange', () => {
  it.each([
    [0, 720, 0, 16],
    [7200, 720, 94, 116],
    [-50, 720, 0, 16],
    [215_000, 720, 2980, 3000],
  ])('rows in view from %i over %ipx, with overscan, are %i to %i', (top, height, start, end) => {
    // For 7200 over 720 px, rows 100 to 110 are in view, and 6 more at each side give 94 to 116.
    // In the last case the end would be 2997 + 6 = 3003 and is cut to the count.
    expect(visibleRowRange(top, height, 72, 3000, 6)).toEqual({ start, end });
  });

  it('is empty for no rows', () => {
    expect(visibleRowRange(0, 720, 72, 0, 6)).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualRows', () => {
  it('renders a bounded number of 3,000 rows and follows the scroll', async () => {
    const element = scroller(720);
    renderRows(items(3000), element);
    // The layout a browser gives: the rows start at the top of the scrolled content.
    const list = screen.getByRole('list');
    // The list's top moves up by as much as the scroll, so its computed offset stays 0 and the
    // view's top equals `scrollTop`.
    list.getBoundingClientRect = () => new DOMRect(0, -element.scrollTop, 390, 216_000);
    // First drawn without a layout read: the rows the viewport can hold; the overscan after.
    const firstRows = Math.ceil(window.innerHeight / 72);
    expect(shownIds()).toEqual(Array.from({ length: firstRows }, (_, i) => i + 1));
    expect(list).toHaveStyle({ height: '13500rem', paddingTop: '0rem' });
    await afterAFrame();
    expect(shownIds()).toEqual(Array.from({ length: firstRows + 6 }, (_, i) => i + 1));

    element.scrollTop = 72 * 1000;
    fireEvent.scroll(element);
    // 72,000 px is 1000 rows down; less 6 of overscan the range starts at index 994, which is id
    // 995, and ends at 1016, hence 22 rows.
    expect(shownIds()[0]).toBe(995);
    expect(shownIds()).toHaveLength(22);
    expect(list).toHaveStyle({ paddingTop: `${994 * 4.5}rem` });
  });

  it('renders a small list whole before its scroll element is known', () => {
    renderRows(items(SMALL_LIST_ROWS), null);
    expect(shownIds()).toHaveLength(SMALL_LIST_ROWS);
  });

  it('renders only the first rows of a long list before its scroll element is known', () => {
    renderRows(items(3000), null);
    expect(shownIds()).toHaveLength(Math.ceil(window.innerHeight / 72));
  });

  it('gives a member listed twice a row of its own', () => {
    // React reports duplicate keys through `console.error`, so the spy has to be in place before
    // the render; the second row with id 1 gets the key `1#1`.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRows([{ id: 1 }, { id: 1 }, { id: 2 }], null);
    expect(shownIds()).toEqual([1, 1, 2]);
    expect(error).not.toHaveBeenCalled();
  });
});
