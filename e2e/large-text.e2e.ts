/*
 * Checks that names, tabs, titles and search hints stay whole when the text is enlarged on narrow
 * screens. The root font size is set before the page opens; once the first row and the fonts are
 * there, one script in the browser measures the layout and returns its findings as sentences, and
 * the test expects none. The same two tabs are then compared with screenshots at 200 %.
 */
import type { Page } from '@playwright/test';
import { settleImages } from './fixtures/module-screens';
import { expect, resetFakeApi, test } from './fixtures/test-host';

/**
 * Percentages of the browser's own font size: with a default of 16 px, 200 gives a root of 32 px.
 */
const SIZES = [100, 130, 160, 200] as const;
const WIDTHS = [320, 390] as const;
const LOCALES = ['en-GB', 'pl-PL'] as const;
/**
 * The route opens the tab, and the panel selector limits the row and hint checks to it.
 */
const SCREENS = [
  { name: 'Friends', route: '/friends/2', panel: '#contacts-panel-2' },
  { name: 'Invitations', route: '/friends/1', panel: '#contacts-panel-1' },
] as const;

/** A root font size as a phone's text size sets it, in place before the module's scripts run. */
async function useTextSize(page: Page, percent: number): Promise<void> {
  // Must be called before the page opens, as it affects documents loaded later. The script can run
  // before the root element exists, so it sets the size at once if it can and again at the first
  // change of the ready state. The size is passed as an argument because the function runs in the
  // browser and cannot see percent.
  await page.addInitScript((size) => {
    const apply = () => (document.documentElement.style.fontSize = `${size}%`);
    if (document.documentElement) apply();
    document.addEventListener('readystatechange', apply, { once: true });
  }, percent);
}

/**
 * What is wrong with the texts in view: a name outside its row, a text cut at its side, a word
 * broken over two lines. Empty when all is well.
 */
function textFaults(page: Page, panel: string): Promise<string[]> {
  // All helpers are defined inside, since this function runs in the browser and cannot reach the
  // variables around it.
  return page.evaluate((panelSelector) => {
    const faults: string[] = [];
    // A row partly in view counts: with a height of 844, one from 800 to 870 is checked, one
    // starting at 844 is not.
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
    };
    // Returns the first word that lies on more than one line, or null. It puts a range around each
    // run of non-space characters and collects the rounded tops of its boxes: tops of 100.2 and
    // 124.2 give two lines, so the word is broken. A line break at a space is fine, as no range
    // includes the space.
    const brokenWord = (element: Element): string | null => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) return match[0];
        }
      }
      return null;
    };
    // Both widths are whole numbers, so 1 px is allowed for rounding: 301 in 300 passes, 302 is
    // reported.
    const check = (element: Element, what: string) => {
      const word = brokenWord(element);
      if (word) faults.push(`${what} "${element.textContent}": "${word}" broken`);
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`${what} "${element.textContent}": cut at the side`);
      }
    };
    // A missing panel gives an empty list of faults just as a good one does, so the caller has to
    // wait for a row first.
    const root = document.querySelector(panelSelector);
    for (const row of root?.querySelectorAll('[role="listitem"]') ?? []) {
      const name = row.querySelector('.k-cell__title');
      if (!name || !inView(row)) continue;
      const rowBox = row.getBoundingClientRect();
      const nameBox = name.getBoundingClientRect();
      // Half a pixel is allowed on either side for fractional positions.
      if (nameBox.top < rowBox.top - 0.5 || nameBox.bottom > rowBox.bottom + 0.5) {
        faults.push(`name "${name.textContent}" outside its row`);
      }
      // Finds text hidden inside the name's own box, which the comparison with the row above
      // cannot see.
      if (name.scrollHeight > name.clientHeight + 1) {
        faults.push(`name "${name.textContent}" cut below`);
      }
      check(name, 'name');
      for (const line of row.querySelectorAll('.k-cell__subtitle')) check(line, 'second line');
    }
    // A search field's hint: a native placeholder cannot wrap, so it must fit on its line.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const field of root?.querySelectorAll<HTMLInputElement>('input[type="text"]') ?? []) {
      if (field.placeholder === '' || canvas === null) continue;
      // The hint is measured in the field's computed font, so the enlarged size counts. The client
      // width includes the padding, which is taken off: 200 px with 12 px on each side leaves 176
      // px, and a hint of 177 px is reported.
      const style = getComputedStyle(field);
      canvas.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 0.5) {
        faults.push(`search hint "${field.placeholder}": cut at the side`);
      }
    }
    // This hint is an element and may wrap, so besides its words its height matters: more lines
    // must not push it above or below its field.
    for (const hint of root?.querySelectorAll('.k-friends-search__hint') ?? []) {
      check(hint, 'search hint');
      const field = hint.closest('.k-friends-search')?.getBoundingClientRect();
      const box = hint.getBoundingClientRect();
      if (field && (box.top < field.top - 0.5 || box.bottom > field.bottom + 0.5)) {
        faults.push(`search hint "${hint.textContent}": outside its field`);
      }
    }
    // Tabs and titles are looked up in the whole document, as they need not be inside the panel.
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      check(tab, 'tab');
      // Every tab whole on the screen, none pushed out by a bar that scrolls sideways.
      const box = tab.getBoundingClientRect();
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        faults.push(`tab "${tab.textContent}" off the screen`);
      }
    }
    for (const title of document.querySelectorAll('h1')) check(title, 'title');
    return faults;
  }, panel);
}

test.beforeEach(async () => {
  await resetFakeApi();
});

/**
 * 2 widths, 4 sizes and 2 locales give 16 cases, from [320, 100, 'en-GB'] on; with two screens
 * each that makes 32 tests. The const assertion keeps each case a tuple, so the loop gets a type
 * for each part.
 */
const CASES = WIDTHS.flatMap((width) =>
  SIZES.flatMap((size) => LOCALES.map((locale) => [width, size, locale] as const)),
);

for (const [width, size, locale] of CASES) {
  test.describe(`${size}% text on ${width} px, ${locale}`, () => {
    test.use({ viewport: { width, height: 844 }, locale });

    for (const screen of SCREENS) {
      test(`the ${screen.name} tab keeps every name in its row and every word whole`, async ({
        host,
        page,
      }) => {
        // Before the page opens, or the size would not apply to it.
        await useTextSize(page, size);
        await host.open(screen.route);
        const rows = page.locator(`${screen.panel} [role="listitem"] .k-cell__title`);
        // Without a row there would be nothing to measure and the check would pass on an empty
        // panel.
        await expect(rows.first()).toBeVisible();
        // Text measured in a fallback font has other widths and line breaks, so the fonts must
        // have loaded.
        await page.evaluate(() => document.fonts.ready);
        // Measured once, without retrying, so the layout has to be settled by now. Comparing with
        // an empty list makes a failure print each finding.
        expect(await textFaults(page, screen.panel)).toEqual([]);
      });
    }
  });
}

// Two schemes and two screens give four images, such as "friends-200-dark.png". No locale is set
// here, so the names carry none.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`screenshots at 200% text, ${scheme}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, colorScheme: scheme });

    for (const screen of SCREENS) {
      test(`the ${screen.name} tab`, async ({ host, page }) => {
        await useTextSize(page, 200);
        await host.open(screen.route);
        await expect(
          page.locator(`${screen.panel} [role="listitem"] .k-cell__title`).first(),
        ).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await settleImages(page);
        await expect(page).toHaveScreenshot(
          `${screen.name.toLowerCase()}-200${scheme === 'dark' ? '-dark' : ''}.png`,
          { maxDiffPixelRatio: 0.01 },
        );
      });
    }
  });
}
