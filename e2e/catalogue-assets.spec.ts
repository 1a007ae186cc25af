/*
 * Checks that what the app ships can really be loaded in a browser. The catalogue is built once in
 * the test process when the module loads, which yields the lists of originals and covers; the
 * first test adds their scaled versions, and the page fetches and decodes them all. Results come
 * back in the order of the paths, and later checks pick groups by position. The other tests cover
 * the fonts and the error page.
 */
import { buildCatalogue } from '../src/catalogue/catalogue.ts';
import { pictureStore } from '../src/catalogue/picture-store.ts';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { coverImage, thumbnailImage } from '../src/catalogue/derivatives.ts';
import type { GalleryTileConfig } from '../src/catalogue/types.ts';
import { expect, openApp, test } from './fixtures.ts';
import { nth } from '../src/platform/test-support/list-items.ts';

// Awaited at module level, before the catalogue is built and before any test is declared.
await pictureStore.ready();
const { screens } = buildCatalogue({ developerEmail: '', privacyPolicyUrl: '' });
const pictures = screens.flatMap((e) => (e.definition.kind === 'gallery' ? e.definition.pictures : []));
const covers = screens.flatMap((e) =>
  [...e.presentations.values()]
    .filter((p): p is GalleryTileConfig => p.kind === 'galleryTile')
    .map((t) => t.coverImage),
);
/**
 * Turns 'a.webp 200w, b.webp 400w' into ['a.webp', 'b.webp'] by dropping the width after each
 * path.
 */
const srcSetFiles = (srcSet: string) => srcSet.split(', ').map((entry) => nth(entry.split(' '), 0));

/**
 * The outcome for one path. A picture that cannot be decoded has size 0 x 0 and an error text.
 */
interface Decoded {
  path: string;
  status: number;
  type: string;
  width: number;
  height: number;
  error?: string;
}

test.describe('shipped pictures', () => {
  test.setTimeout(120_000);

  test('every original, cover and derivative of the catalogue loads and decodes', async ({ page, consoleErrors }) => {
    await openApp(page);
    // The order is relied on below: 153 originals, then 7 covers, then the thumbnails, then the
    // scaled covers.
    const paths = [
      ...pictures.map((p) => p.image),
      ...covers,
      ...pictures.flatMap((p) => srcSetFiles(thumbnailImage(p.image).srcSet)),
      ...covers.flatMap((c) => srcSetFiles(coverImage(c).srcSet)),
    ];
    // Guards against a catalogue that lost entries, which would otherwise pass with fewer files to
    // check.
    expect(paths).toHaveLength(153 + 7 + 153 * sizes.thumbnailWidths.length + 7 * sizes.coverWidths.length);
    const results = await page.evaluate(async (all: string[]) => {
      // A decoding error is returned, not thrown, so one bad picture does not hide the others in
      // the batch.
      const one = async (path: string): Promise<Decoded> => {
        const response = await fetch(path);
        const blob = await response.blob();
        try {
          const bitmap = await createImageBitmap(blob);
          return { path, status: response.status, type: blob.type, width: bitmap.width, height: bitmap.height };
        } catch (error) {
          return { path, status: response.status, type: blob.type, width: 0, height: 0, error: String(error) };
        }
      };
      const out: Decoded[] = [];
      // Works through batches of 24, indexes 0 to 23, then 24 to 47, which limits how many
      // pictures are fetched and decoded at once. Promise.all keeps the order within a batch.
      for (let i = 0; i < all.length; i += 24) out.push(...(await Promise.all(all.slice(i, i + 24).map(one))));
      return out;
    }, paths);

    const failed = results.filter((r) => r.status !== 200 || r.width === 0 || r.error);
    expect(failed).toEqual([]);
    // The type comes from the server's answer. An extension missing from this table gives
    // undefined, so the comparison fails.
    const typeOf = (path: string) =>
      ({ jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' })[path.slice(path.lastIndexOf('.') + 1)];
    for (const r of results) expect(r.type, r.path).toBe(typeOf(r.path));

    const originals = results.slice(0, 153);
    expect(originals.every((r) => Math.min(r.width, r.height) >= 1080)).toBe(true);
    const portrait = originals.filter((r) => r.height > r.width).length;
    expect(portrait).toBeGreaterThan(100);
    expect(originals.some((r) => r.width > r.height)).toBe(true);
    expect(originals.some((r) => r.width === r.height)).toBe(true);
    expect(originals.some((r) => r.width === 1440 && r.height === 3200)).toBe(true);
    // Thumbnails start after 153 + 7 = 160 paths and take three places per picture, 459 in all.
    // The 3 has to keep step with the number of thumbnail widths.
    const thumbs = results.slice(160, 160 + 153 * 3);
    expect(thumbs.every((r) => r.width === r.height)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('the fonts and icon fonts come with the app', async ({ page }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Requests to the local server and the test host names are expected; any other host means
      // that something is fetched from outside.
      if (url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.e2e.test')) foreign.push(request.url());
    });
    await openApp(page);
    const loaded = await page.evaluate(async () => {
      const faces = ['300 16px Roboto', '700 20px Lato', '400 24px "Material Icons"', '900 24px "Font Awesome 5 Free"'];
      // Glyphs the app draws: the icon faces declare their unicode-range, so only those load them.
      const samples = ['Aa', 'Aa', '\ue88f', '\uf302'];
      // load resolves with the faces it matched, and with an empty list when no declared face
      // covers the sample, so a length above 0 is the proof.
      return Promise.all(faces.map(async (face, i) => (await document.fonts.load(face, samples[i])).length > 0));
    });
    expect(loaded).toEqual([true, true, true, true]);
    expect(foreign).toEqual([]);
  });

  test('the error page stands alone', async ({ page }) => {
    const requests: string[] = [];
    // Attached before the page opens, so that the page's own request is counted and the list below
    // allows no style sheet, script or image besides it.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('./assets/error_page.html');
    await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    expect(requests.map((url) => new URL(url).pathname)).toEqual(['/assets/error_page.html']);
    // With no other file requested, this colour can come from nothing but styles inside the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(241, 247, 245)');
  });
});
