import { describe, expect, it } from 'vitest';
import { loadAssetBytes } from './asset-bytes.ts';

describe('loadAssetBytes', () => {
  it('reads the asset by its path relative to the app, byte for byte', async () => {
    const asked: string[] = [];
    // The comma expression notes the URL, then yields the response. Bytes such as 0xff would not
    // survive being decoded as text.
    const bytes = await loadAssetBytes(
      async (url) => (asked.push(url), new Response(new Uint8Array([0xff, 0x00, 0x7f]))),
      'downloaded_assets/g/file_1.jpg',
    );
    expect(asked).toEqual(['downloaded_assets/g/file_1.jpg']);
    expect([...bytes]).toEqual([0xff, 0x00, 0x7f]);
  });

  // Fetch resolves normally on a 404, so the loader has to check the status itself or the page's
  // markup would pass as picture data.
  it('fails on a missing asset instead of sharing an error page', async () => {
    await expect(
      loadAssetBytes(async () => new Response('<html>', { status: 404 }), 'downloaded_assets/g/nope.jpg'),
    ).rejects.toThrow('Unable to load asset: "downloaded_assets/g/nope.jpg" (404).');
  });

  it('asks for nothing outside the app', async () => {
    const asked: string[] = [];
    await expect(
      loadAssetBytes(async (url) => (asked.push(url), new Response('')), 'https://elsewhere.test/a.jpg'),
    ).rejects.toThrow('Unable to load asset');
    // The empty list shows that the path is refused before fetch is called, not after a reply.
    expect(asked).toEqual([]);
  });
});
