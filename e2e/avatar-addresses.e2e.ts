import type { Page } from '@playwright/test';
import type { JsonObject, JsonValue } from '@/core/json/json-reader';
import { expect, test } from './fixtures/private-fake-api';

/** Addresses a photo must never be loaded from; every fourth member keeps its own http one. */
const HOSTILE = [
  'javascript:alert(document.domain)',
  '  JaVaScRiPt:alert(1)',
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoMSkiLz4=',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'file:///etc/passwd',
  'ftp://files.example/a.png',
  'blob:http://127.0.0.1:14173/0b7a5cc1-4c5f-4d0e-8f5e-52d1c1e4f0aa',
  'vbscript:msgbox(1)',
  'about:blank',
  '/relative/escape.svg',
  'relative/escape.svg',
];
const AVATAR_KEYS = ['av_96', 'av_64'];

/** Gives the members of every answer hostile photo addresses, leaving every fourth one alone. */
function hostileAvatars(): (path: string, body: JsonObject) => JsonObject {
  let next = 0;
  const visit = (value: JsonValue): JsonValue => {
    if (Array.isArray(value)) return value.map(visit);
    if (value === null || typeof value !== 'object') return value;
    const copy: JsonObject = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = visit(inner);
    const keys = AVATAR_KEYS.filter((key) => key in copy);
    if (keys.length > 0 && next++ % 4 !== 3) {
      for (const key of keys) copy[key] = HOSTILE[next % HOSTILE.length];
    }
    return copy;
  };
  return (_path, body) => visit(body) as JsonObject;
}

const isHttp = (address: string) => /^https?:$/.test(new URL(address).protocol);

interface PhotoCount {
  readonly photos: string[];
  readonly placeholders: number;
}

async function avatarsOnScreen(page: Page): Promise<PhotoCount> {
  return page.evaluate(() => ({
    photos: [...document.querySelectorAll<HTMLImageElement>('.k-avatar__photo')].map(
      (image) => image.getAttribute('src') ?? '',
    ),
    placeholders: document.querySelectorAll('.k-avatar__placeholder').length,
  }));
}

const LOCATIONS = [
  '/friends/0',
  '/friends/1',
  '/friends/2',
  '/friends/0/likeyou',
  '/friends/0/sent',
  '/blacklist',
  '/blacklist/onblacklist',
];

test.use({
  apiOptions: {
    seed: 3,
    // Few enough friends for the suggestions to show on the Friends tab too.
    dataset: { friends: 8 },
    rewrite: hostileAvatars(),
  },
});

test.describe('photo addresses from the API', () => {
  for (const location of LOCATIONS) {
    test(`other than http(s) are never loaded on ${location}`, async ({ host, page }) => {
      const requested: string[] = [];
      const dialogs: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await host.open(location);

      await expect
        .poll(async () => (await avatarsOnScreen(page)).placeholders, { timeout: 10_000 })
        .toBeGreaterThan(0);
      await expect.poll(async () => (await avatarsOnScreen(page)).photos.length).toBeGreaterThan(0);
      // Let the photos that were let through load, and any handler that might run, run.
      await page.waitForLoadState('networkidle');

      const { photos, placeholders } = await avatarsOnScreen(page);
      // Three in four members carry a hostile address, so placeholders outnumber photos.
      expect(placeholders).toBeGreaterThan(photos.length);
      expect(photos.filter((address) => !address.startsWith('http'))).toEqual([]);
      expect(requested.filter((address) => !isHttp(address))).toEqual([]);
      expect(requested.filter((address) => address.includes('/relative/escape.svg'))).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  }
});
