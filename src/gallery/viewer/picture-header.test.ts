/*
 * Checks that picture sizes read from header bytes agree with real encoders. Sharp makes small
 * files in each supported format, which go straight to the header reader, while truncated and
 * foreign bytes must give undefined. The data URL suite builds a real ThumbHash placeholder and
 * takes Sharp's own reading of that PNG as the expected size.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { rgbaToThumbHash, thumbHashToDataURL } from 'thumbhash';
import { dataUrlPictureSize, storedPictureSize } from './picture-header.ts';

/**
 * The sides differ, so a reader that swapped width and height would fail.
 */
const plain = () => sharp({ create: { width: 37, height: 23, channels: 4, background: '#c04080' } });

describe('stored picture size', () => {
  // The three WebP cases aim at separate branches of the reader: flattening drops the alpha
  // channel for a plain lossy file, lossless has its own bit-packed size, and lossy with alpha
  // needs the extended header.
  it.each<[string, () => Promise<Buffer>]>([
    ['JPEG', () => plain().jpeg().toBuffer()],
    ['progressive JPEG with metadata', () => plain().jpeg({ progressive: true }).withMetadata().toBuffer()],
    ['PNG', () => plain().png().toBuffer()],
    ['lossy WebP', () => plain().flatten().webp().toBuffer()],
    ['lossless WebP', () => plain().webp({ lossless: true }).toBuffer()],
    ['WebP with alpha', () => plain().webp({ alphaQuality: 50 }).toBuffer()],
    ['GIF', () => plain().gif().toBuffer()],
  ])('%s', async (_name, make) => {
    expect(storedPictureSize(new Uint8Array(await make()))).toEqual({ width: 37, height: 23 });
  });

  it('reads a shipped original', () => {
    const file = readFileSync('public/downloaded_assets/photogallery_1623759148_a60da831d6/file_1623759177377.jpg');
    const size = storedPictureSize(new Uint8Array(file));
    expect(size && size.width * size.height).toBeGreaterThan(1_000_000);
  });

  // Bytes past the end read as 0. The PNG cut at 18 keeps only the two leading zero bytes of its
  // width, so the width comes out 0 and is refused.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['a JPEG cut before its frame header', async () => new Uint8Array(await plain().jpeg().toBuffer()).slice(0, 20)],
    ['a PNG cut inside its header', async () => new Uint8Array(await plain().png().toBuffer()).slice(0, 18)],
    ['text', () => Promise.resolve(new TextEncoder().encode('<html>not found</html>'))],
    ['nothing', () => Promise.resolve(new Uint8Array(0))],
  ])('%s has no size', async (_name, make) => {
    expect(storedPictureSize(await make())).toBeUndefined();
  });
});

describe('data URL picture size', () => {
  // ThumbHash accepts at most 100 pixels a side, hence the resize. The placeholder has its own
  // smaller dimensions, so the expected size comes from decoding it, not from 100 by 62.
  it('reads a placeholder as the catalogue makes them, as the browser decodes it', async () => {
    const { data, info } = await plain().resize(100, 62).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const url = thumbHashToDataURL(rgbaToThumbHash(info.width, info.height, data));
    const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    const { width, height } = await sharp(png).metadata();
    expect(dataUrlPictureSize(url)).toEqual({ width, height });
  });

  // The first two lack the base64 data prefix and stop there; the text one is decoded but matches
  // no picture signature.
  it.each([
    ['a file address', 'downloaded_assets/a/file_1.png'],
    ['a data URL that is not base64', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['a data URL of text', `data:text/plain;base64,${btoa('not a picture at all, only some words')}`],
  ])('has none for %s', (_name, url) => {
    expect(dataUrlPictureSize(url)).toBeUndefined();
  });
});
