import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { storedPictureSize } from './picture-header.ts';

const plain = () => sharp({ create: { width: 37, height: 23, channels: 4, background: '#c04080' } });

describe('stored picture size', () => {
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

  it.each<[string, () => Promise<Uint8Array>]>([
    ['a JPEG cut before its frame header', async () => new Uint8Array(await plain().jpeg().toBuffer()).slice(0, 20)],
    ['a PNG cut inside its header', async () => new Uint8Array(await plain().png().toBuffer()).slice(0, 18)],
    ['text', () => Promise.resolve(new TextEncoder().encode('<html>not found</html>'))],
    ['nothing', () => Promise.resolve(new Uint8Array(0))],
  ])('%s has no size', async (_name, make) => {
    expect(storedPictureSize(await make())).toBeUndefined();
  });
});
