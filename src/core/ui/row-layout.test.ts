/*
 * Checks row heights, stacking and large-text mode as plain arithmetic, with nothing rendered: a
 * table runs whole cases through `rowLayout`, then two cases pin where stacking begins and that it
 * needs buttons.
 */
import { MIN_TEXT_COLUMN_PX, rowLayout, type RowShape } from './row-layout';

const friend: RowShape = { trailingRem: 2.5, subtitleLines: 1 };
const invitation: RowShape = { trailingRem: 8, subtitleLines: 2 };

describe('rowLayout', () => {
  it.each([
    // rootFontPx, width, shape, height in px, stacked, roomy
    [16, 390, friend, 72, false, false],
    [16, 390, invitation, 86, false, false],
    [16, 320, invitation, 126, true, false],
    [20.8, 390, friend, 20.8 * 5.5625, false, true],
    [32, 390, friend, 32 * 5.5625, false, true],
    [32, 390, invitation, 32 * 9.375, true, true],
    [32, 320, friend, 32 * 8.0625, true, true],
  ] as const)(
    'at %d px text on %d px: %o rows are %d px tall (stacked %s, roomy %s)',
    (rootFontPx, width, shape, heightPx, stacked, roomy) => {
      const layout = rowLayout({ rootFontPx, width, height: 800 }, shape);
      // For a friend at 16 px, 1rem of padding plus the 3.5rem avatar, taller than the 3.0625rem
      // of text, gives 4.5rem or 72 px.
      expect(layout.heightRem * rootFontPx).toBeCloseTo(heightPx);
      expect([layout.stacked, layout.roomy]).toEqual([stacked, roomy]);
    },
  );

  it('stacks the buttons exactly when the text column beside them would be too narrow', () => {
    // 3rem of padding and gap, the 56 px avatar, 2.5rem of buttons at 16 px.
    const edge = 3 * 16 + 56 + 2.5 * 16 + MIN_TEXT_COLUMN_PX;
    const at = (width: number) => rowLayout({ rootFontPx: 16, width, height: 800 }, friend);
    // The edge is 264 px, which leaves a text column of exactly 120 px: still wide enough, as the
    // comparison is strict.
    expect(at(edge).stacked).toBe(false);
    expect(at(edge - 1).stacked).toBe(true);
    expect(at(edge - 1).className).toBe('k-rows k-rows--stacked');
  });

  it('never stacks a row without buttons', () => {
    // Here 200 - 36 - 56 leaves 108 px, under the 208 px minimum at this text size, so only the
    // zero `trailingRem` prevents stacking.
    const layout = rowLayout(
      { rootFontPx: 32, width: 200, height: 800 },
      { trailingRem: 0, subtitleLines: 1 },
    );
    expect(layout.stacked).toBe(false);
  });
});
