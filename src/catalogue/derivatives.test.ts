import { describe, expect, it } from 'vitest';
import { coverPath, derivativePlan, thumbnailPath } from '../../scripts/build-derivatives.mjs';
import { buildCatalogue } from './catalogue.ts';
import { coverImage, coverUrl, placeholderColor, placeholderUrl, thumbnailImage, thumbnailUrl } from './derivatives.ts';
import type { GalleryTileConfig } from './types.ts';

const { screens } = buildCatalogue({ developerEmail: '', privacyPolicyUrl: '' });
const pictures = screens.flatMap((e) => (e.definition.kind === 'gallery' ? e.definition.pictures : []));
const tiles = screens.flatMap((e) => [...e.presentations.values()].filter((p): p is GalleryTileConfig => p.kind === 'galleryTile'));

describe('derivatives', () => {
  it('names the same files the build makes, for every picture and every cover', () => {
    const built = new Set(derivativePlan().flatMap((job) => job.outputs.map(([file]) => file)));
    const used = [
      ...pictures.flatMap((p) => [180, 360, 540].map((w) => thumbnailUrl(p.image, w))),
      ...tiles.flatMap((t) => [350, 700, 1050].map((w) => coverUrl(t.coverImage, w))),
    ];
    expect(used).toHaveLength(153 * 3 + 7 * 3);
    expect(new Set(used)).toEqual(built);
    expect(thumbnailUrl(pictures[0].image, 180)).toBe(thumbnailPath(pictures[0].image, 180));
    expect(coverUrl(tiles[0].coverImage, 700)).toBe(coverPath(tiles[0].coverImage, 700));
  });

  it('offers a srcset of 1x, 2x and 3x widths', () => {
    const png = pictures.find((p) => p.image.endsWith('.png'))!;
    expect(thumbnailImage(png.image)).toEqual({
      src: 'derived/photogallery_1623759148_a60da831d6/file_1623759389982-t180.webp',
      srcSet:
        'derived/photogallery_1623759148_a60da831d6/file_1623759389982-t180.webp 180w, ' +
        'derived/photogallery_1623759148_a60da831d6/file_1623759389982-t360.webp 360w, ' +
        'derived/photogallery_1623759148_a60da831d6/file_1623759389982-t540.webp 540w',
      sizes: '50vw',
    });
    expect(coverImage(tiles[0].coverImage, '328px').srcSet).toMatch(/-c350\.webp 350w, .*-c700\.webp 700w, .*-c1050\.webp 1050w$/);
  });

  it('has a placeholder for every picture and cover, and none for an unknown asset', () => {
    for (const image of [...pictures.map((p) => p.image), ...tiles.map((t) => t.coverImage)]) {
      expect(placeholderUrl(image)).toMatch(/^data:image\/png;base64,/);
      expect(placeholderColor(image)).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    }
    expect(placeholderUrl('downloaded_assets/none/file_1.jpg')).toBeUndefined();
  });

  it('gives the dark aurora gallery a dark placeholder and the paper gallery a light one', () => {
    const lum = (css: string) => css.match(/\d+/g)!.map(Number).reduce((a, b) => a + b, 0) / 3;
    expect(lum(placeholderColor(tiles[0].coverImage)!)).toBeLessThan(90);
    expect(lum(placeholderColor(tiles[1].coverImage)!)).toBeGreaterThan(110);
  });
});
