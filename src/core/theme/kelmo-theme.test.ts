import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KelmoColors } from './kelmo-colors';

// Read as a file: the test runner turns imported style sheets into empty modules.
const themeCss = readFileSync(join(import.meta.dirname, 'kelmo-theme.css'), 'utf8');
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const normalise = (value: string) => value.replace(/\s+/g, '').toLowerCase();

function customProperty(name: string): string | null {
  const match = new RegExp(`--${name}:\\s*([^;]+);`).exec(themeCss);
  return match ? match[1] : null;
}

describe('kelmo theme', () => {
  it.each(Object.entries(KelmoColors))('declares %s with the palette value', (name, value) => {
    expect(normalise(customProperty(`kelmo-${kebab(name)}`) ?? '')).toBe(normalise(value));
  });

  it('draws body text in Poppins on the background with letter spacing -0.25px', () => {
    expect(customProperty('kelmo-font-family')).toMatch(/^'Poppins'/);
    const body = /\}\s*body \{([^}]*)\}/.exec(themeCss)?.[1] ?? '';
    expect(body).toContain('letter-spacing: -0.25px');
    expect(body).toContain('font: var(--kelmo-text-body)');
    expect(themeCss).toMatch(/html,\s*body \{\s*background: var\(--kelmo-background\);/);
  });

  it('follows the system dark setting with a dark ground and light text', () => {
    const dark =
      /@media \(prefers-color-scheme: dark\) \{\s*:root \{([^}]*)\}/.exec(themeCss)?.[1] ?? '';
    const value = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(dark)?.[1];
    for (const name of ['kelmo-background', 'kelmo-text-primary', 'kelmo-text-secondary']) {
      expect(value(name), name).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(value('kelmo-background')).not.toBe(customProperty('kelmo-background'));
  });

  it('ships only woff2 faces of the latin subsets in weights 400, 500 and 600', () => {
    const sources = [...themeCss.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(sources).toHaveLength(6);
    for (const source of sources) {
      expect(source).toMatch(
        /^@fontsource\/poppins\/files\/poppins-latin(-ext)?-(400|500|600)-normal\.woff2$/,
      );
    }
  });
});
