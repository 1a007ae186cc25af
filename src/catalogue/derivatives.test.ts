/*
 * Holds the image addresses the screens ask for against the files the build script plans and the
 * originals on disk. The catalogue is built once when the module loads, and the gallery pictures
 * and gallery tiles taken from it feed most cases. Addresses are compared with the build plan,
 * drawn widths with the shared size list, and originals are measured with sharp. The last cases go
 * through the placeholder decoding, which reads the shared picture store.
 */
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { coverPath, derivativePlan, thumbnailPath } from '../../scripts/build-derivatives.mjs';
import { buildCatalogue } from './catalogue.ts';
import sizes from './derivative-sizes.json' with { type: 'json' };
import { coverImage, coverUrl, placeholderColor, placeholderUrl, thumbnailImage, thumbnailUrl } from './derivatives.ts';
import { nth } from '../platform/test-support/list-items.ts';
import type { GalleryTileConfig } from './types.ts';

const { screens } = buildCatalogue({ developerEmail: '', privacyPolicyUrl: '' });
/**
 * Screens of another kind give an empty array, which flatMap drops, so this is one flat list in
 * catalogue order.
 */
const pictures = screens.flatMap((e) => (e.definition.kind === 'gallery' ? e.definition.pictures : []));
const tiles = screens.flatMap((e) =>
  [...e.presentations.values()].filter((p): p is GalleryTileConfig => p.kind === 'galleryTile'),
);

describe('derivatives', () => {
  it('names the same files the build makes, for every picture and every cover', () => {
    const built = new Set(derivativePlan().flatMap((job) => job.outputs.map(([file]) => file)));
    const used = [
      ...pictures.flatMap((p) => [180, 360, 540, 720, 960, 1280].map((w) => thumbnailUrl(p.image, w))),
      ...tiles.flatMap((t) => [350, 700, 1050, 1400, 1920, 2560].map((w) => coverUrl(t.coverImage, w))),
    ];
    // 153 * 6 + 7 * 6 is 918 thumbnails and 42 covers, 960 in all. The counts are literals, so
    // adding a picture or a gallery tile means changing them here; without them two empty lists
    // would pass the next check.
    expect(used).toHaveLength(153 * 6 + 7 * 6);
    // Set equality works both ways: an address without a planned file fails, and so does a planned
    // file that no address names.
    expect(new Set(used)).toEqual(built);
    const { image } = nth(pictures, 0);
    const { coverImage: cover } = nth(tiles, 0);
    expect(thumbnailUrl(image, 180)).toBe(thumbnailPath(image, 180));
    expect(coverUrl(cover, 700)).toBe(coverPath(cover, 700));
  });

  it('offers a srcset from a phone at 1x up to a 2560 px wide window', () => {
    const png = pictures.find((p) => p.image.endsWith('.png'))!;
    const stem = 'derived/photogallery_1623759148_a60da831d6/file_1623759389982';
    expect(thumbnailImage(png.image)).toEqual({
      src: `${stem}-t180.webp`,
      srcSet: [180, 360, 540, 720, 960, 1280].map((w) => `${stem}-t${w}.webp ${w}w`).join(', '),
      sizes: '50vw',
    });
    expect(coverImage(nth(tiles, 0).coverImage, '328px').srcSet).toMatch(
      /-c350\.webp 350w, .*-c1400\.webp 1400w, .*-c2560\.webp 2560w$/,
    );
  });

  it.each([
    // Two grid columns; a dashboard tile is at most as wide as the window.
    ['a grid cell', (window: number) => window / 2, sizes.thumbnailWidths],
    ['a cover', (window: number) => window, sizes.coverWidths],
  ])(
    '%s is never drawn larger than a file it can pick, at DPR 1 and 2, from 320 to 2560 px windows',
    (_, drawn, widths) => {
      // Steps of 16 land exactly on both 1280 and 2560, the two limits. At 2560 a grid cell is
      // 1280 px wide, just as wide as the largest thumbnail.
      for (let window = 320; window <= 2560; window += 16) {
        const largest = Math.max(...widths);
        expect(drawn(window), `${window} px at DPR 1`).toBeLessThanOrEqual(largest);
        // At DPR 2 the largest file still covers every cell up to a 1280 px window.
        if (window <= 1280) expect(drawn(window) * 2, `${window} px at DPR 2`).toBeLessThanOrEqual(largest);
      }
    },
  );

  it('has originals large enough for their largest derivative without scaling up', async () => {
    const root = path.resolve(import.meta.dirname, '../../public');
    const side = async (asset: string) => {
      // A size sharp does not report becomes 0, which fails the comparisons below.
      const { width = 0, height = 0 } = await sharp(path.join(root, asset)).metadata();
      return { width, height };
    };
    for (const p of pictures) {
      const { width, height } = await side(p.image);
      // Thumbnails are square, so the shorter side of the original sets the limit.
      expect(Math.min(width, height), p.image).toBeGreaterThanOrEqual(Math.max(...sizes.thumbnailWidths));
    }
    for (const t of tiles) {
      const { width, height } = await side(t.coverImage);
      expect(width, t.coverImage).toBeGreaterThanOrEqual(Math.max(...sizes.coverWidths));
      // Height over width, the inverse of COVER_ASPECT. Two digits of closeness allow a difference
      // below 0.005.
      const aspect = nth(sizes.coverAspect, 1) / nth(sizes.coverAspect, 0);
      expect(height / width, t.coverImage).toBeCloseTo(aspect, 2);
    }
  });

  it('has a placeholder for every picture and cover, and none for an unknown asset', () => {
    // A picture's placeholder is known only once its gallery is loaded into the store, so this
    // loop needs all galleries loaded; covers need no load.
    for (const image of [...pictures.map((p) => p.image), ...tiles.map((t) => t.coverImage)]) {
      expect(placeholderUrl(image)).toMatch(/^data:image\/png;base64,/);
      expect(placeholderColor(image)).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    }
    expect(placeholderUrl('downloaded_assets/none/file_1.jpg')).toBeUndefined();
  });

  it('gives the dark aurora gallery a dark placeholder and the paper gallery a light one', () => {
    // Plain mean of the three channels, from 0 to 255: rgb(30, 60, 90) gives 60.
    const lum = (css: string) =>
      css
        .match(/\d+/g)!
        .map(Number)
        .reduce((a, b) => a + b, 0) / 3;
    // Tiles are picked by position, so reordering the galleries in the catalogue changes which
    // cover is measured here.
    expect(lum(placeholderColor(nth(tiles, 0).coverImage)!)).toBeLessThan(90);
    expect(lum(placeholderColor(nth(tiles, 1).coverImage)!)).toBeGreaterThan(110);
  });
});
