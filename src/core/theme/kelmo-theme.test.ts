/*
 * Checks the theme's style sheet as text: its values against the KelmoColors palette, its body
 * text and font faces, its dark scheme, and the contrast of text on its grounds. Regular
 * expressions pick out the rules, so the tests depend on how the sheet is laid out as well as on
 * its values. The contrast part rebuilds both palettes, follows var() references to a colour and
 * computes the ratio from it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KelmoColors } from './kelmo-colors';

// Read as a file: the test runner turns imported style sheets into empty modules.
const themeCss = readFileSync(join(import.meta.dirname, 'kelmo-theme.css'), 'utf8');
/**
 * Turns a palette key into its property name: textPrimary becomes text-primary.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Spacing and letter case may differ between the two sources without failing the comparison.
 */
const normalise = (value: string) => value.replace(/\s+/g, '').toLowerCase();

function customProperty(name: string): string | null {
  // Takes the first declaration in the sheet, whichever block it stands in.
  const match = new RegExp(`--${name}:\\s*([^;]+);`).exec(themeCss);
  return match ? match[1] : null;
}

describe('kelmo theme', () => {
  it.each(Object.entries(KelmoColors))('declares %s with the palette value', (name, value) => {
    expect(normalise(customProperty(`kelmo-${kebab(name)}`) ?? '')).toBe(normalise(value));
  });

  it('draws body text in Poppins on the background with letter spacing -0.25px', () => {
    expect(customProperty('kelmo-font-family')).toMatch(/^'Poppins'/);
    // The closing brace before `body` skips the shared `html, body` rule, which is matched on its
    // own below.
    const body = /\}\s*body \{([^}]*)\}/.exec(themeCss)?.[1] ?? '';
    expect(body).toContain('letter-spacing: -0.25px');
    expect(body).toContain('font: var(--kelmo-text-body)');
    expect(themeCss).toMatch(/html,\s*body \{\s*background: var\(--kelmo-background\);/);
  });

  it('follows the system dark setting with a dark ground and light text', () => {
    const dark =
      /@media \(prefers-color-scheme: dark\) \{\s*:root \{([^}]*)\}/.exec(themeCss)?.[1] ?? '';
    // Searches the dark block alone, so a property missing there fails instead of picking up its
    // light value.
    const value = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(dark)?.[1];
    for (const name of ['kelmo-background', 'kelmo-text-primary', 'kelmo-text-secondary']) {
      expect(value(name), name).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(value('kelmo-background')).not.toBe(customProperty('kelmo-background'));
  });

  it('ships only woff2 faces of the latin subsets in weights 400, 500 and 600', () => {
    const sources = [...themeCss.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // Two subsets in three weights each.
    expect(sources).toHaveLength(6);
    for (const source of sources) {
      expect(source).toMatch(
        /^@fontsource\/poppins\/files\/poppins-latin(-ext)?-(400|500|600)-normal\.woff2$/,
      );
    }
  });
});

describe('kelmo theme contrast', () => {
  const block = (source: string) =>
    Object.fromEntries(
      [...source.matchAll(/--([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
    );
  const light = block(/:root \{([^}]*)\}/.exec(themeCss)?.[1] ?? '');
  // Starts from the light values, as the cascade does: a property the dark block does not
  // redeclare keeps its light colour.
  const dark = {
    ...light,
    ...block(
      /@media \(prefers-color-scheme: dark\) \{\s*:root \{([^}]*)\}/.exec(themeCss)?.[1] ?? '',
    ),
  };
  // Follows a reference to another property until a plain value is reached, within the same
  // palette, so a dark override also reaches the properties that refer to it.
  const resolve = (palette: Record<string, string>, name: string): string => {
    const value = palette[name];
    const reference = /^var\(--([a-z-]+)\)$/.exec(value);
    return reference ? resolve(palette, reference[1]) : value;
  };
  // A colour as 0-255 channels; a translucent one as drawn over the page's white.
  const channelsOf = (colour: string): number[] => {
    const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
    // Reads two hex digits per channel: #0075B0 gives 0, 117, 176.
    if (!rgba) return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    const alpha = Number(rgba[4]);
    // Black at 0.87 gives 255 * 0.13, about 33, in each channel.
    return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + 255 * (1 - alpha));
  };
  const luminance = (colour: string) => {
    const channels = channelsOf(colour).map((c) => c / 255);
    const [r, g, b] = channels.map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted lighter first, so the ratio is at least 1 whichever colour is the text; white on
    // black gives 1.05 / 0.05 = 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (high + 0.05) / (low + 0.05);
  };

  // Every text colour over every ground it is drawn on.
  const pairs = [
    ['kelmo-text-primary', 'kelmo-background'],
    ['kelmo-text-secondary', 'kelmo-background'],
    ['kelmo-text-primary', 'kelmo-surface-grey'],
    ['kelmo-text-secondary', 'kelmo-surface-grey'],
    ['kelmo-accent', 'kelmo-background'],
    ['kelmo-relationship-violet-text', 'kelmo-background'],
    ['kelmo-gift-green-text', 'kelmo-background'],
    ['kelmo-on-color', 'kelmo-action-blue'],
    ['kelmo-on-color', 'kelmo-relationship-violet'],
    ['kelmo-on-color', 'kelmo-toast-background'],
  ] as const;

  it.each(
    pairs.flatMap(([text, ground]) => [
      ['light', text, ground, light],
      ['dark', text, ground, dark],
    ]),
  )('%s: %s on %s reaches WCAG AA (4.5:1)', (_scheme, text, ground, palette) => {
    const ratio = contrast(resolve(palette, text), resolve(palette, ground));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
