import { describe, expect, it } from 'vitest';
import { decodeSizeFor } from './full-picture.ts';

const phone = { area: { width: 360, height: 740 }, pixelRatio: 3 };

describe('decodeSizeFor', () => {
  it.each([
    ['a 50-megapixel landscape original', { width: 8660, height: 5774 }, phone, { width: 6659, height: 4440 }],
    ['the same on a 1x screen', { width: 8660, height: 5774 }, { ...phone, pixelRatio: 1 }, { width: 2220, height: 1480 }],
    ['a tall original far beyond the screen', { width: 6000, height: 12000 }, { ...phone, pixelRatio: 2 }, { width: 1480, height: 2960 }],
  ])('caps %s at twice the covering size in device pixels', (_name, natural, view, expected) => {
    expect(decodeSizeFor(natural, view)).toEqual(expected);
  });

  it.each([
    ['a shipped 1080 x 1920 picture on a 3x phone', { width: 1080, height: 1920 }, phone],
    ['a shipped picture on a 1x screen, though its zoom never reaches its own size', { width: 1080, height: 1920 }, { ...phone, pixelRatio: 1 }],
    ['a 16-megapixel picture', { width: 4096, height: 4096 }, { ...phone, pixelRatio: 1 }],
    ['a huge picture the deepest zoom shows at full size', { width: 3000, height: 6000 }, { area: { width: 1500, height: 3000 }, pixelRatio: 1 }],
    ['an unknown size', { width: 0, height: 0 }, phone],
    ['an area not laid out yet', { width: 9000, height: 9000 }, { area: { width: 0, height: 0 }, pixelRatio: 1 }],
  ])('leaves %s at its own size', (_name, natural, view) => {
    expect(decodeSizeFor(natural, view)).toBeUndefined();
  });
});
