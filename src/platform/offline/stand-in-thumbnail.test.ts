// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cachedStandIn, standInAddresses } from './stand-in-thumbnail.ts';

const WIDTHS = [180, 360, 540, 720, 960, 1280];
/**
 * Gives absolute addresses, the form `standInAddresses` returns, so whole lists can be compared.
 */
const at = (name: string, width: number) => `https://app.test/gf/derived/g/${name}-t${width}.webp`;

describe('standInAddresses', () => {
  // From 360, the widths 180 and 540 are both 180 away, and the tie goes to the wider. From 600
  // the distances are 60 for 540, 120 for 720, 240 for 360, 360 for 960, 420 for 180 and 680 for
  // 1280, which is the expected order.
  it.each<[string, number, number[]]>([
    ['between two widths: the wider of the two as near first', 360, [540, 180, 720, 960, 1280]],
    ['the smallest: wider ones in order', 180, [360, 540, 720, 960, 1280]],
    ['the widest: narrower ones in order', 1280, [960, 720, 540, 360, 180]],
    ['a width the build does not make: every width, nearest first', 600, [540, 720, 360, 960, 180, 1280]],
  ])('%s', (_, asked, order) => {
    expect(standInAddresses(at('a', asked), WIDTHS)).toEqual(order.map((w) => at('a', w)));
  });

  it.each([
    ['a cover', 'https://app.test/gf/derived/g/a-c350.webp'],
    ['a document', 'https://app.test/gf/index.html'],
  ])('has none for %s', (_, href) => {
    expect(standInAddresses(href, WIDTHS)).toEqual([]);
  });

  it('drops a query, which cached thumbnails never carry', () => {
    // The width is read from the pathname alone, so `?v=1` neither hides the suffix nor reaches
    // the result.
    expect(standInAddresses(`${at('a', 360)}?v=1`, [180, 360])).toEqual([at('a', 180)]);
  });
});

/** A cache of `names` at `widths`, answering only exact addresses, that counts its lookups. */
function countingCache(names: readonly string[], widths: readonly number[]) {
  const bodies = new Map<string, string>();
  for (const name of names) for (const w of widths) bodies.set(at(name, w), `${name}@${w}`);
  const asked: string[] = [];
  const cache = {
    match: async (request: RequestInfo | URL) => {
      const href = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
      // Noted before the look-up, so misses are counted as well as hits.
      asked.push(href);
      const body = bodies.get(href);
      return body === undefined ? undefined : new Response(body);
    },
  } as Pick<Cache, 'match'>;
  return { cache, asked };
}

describe('cachedStandIn', () => {
  // A catalogue ten times the shipped one, every picture cached at the smallest width.
  const names = Array.from({ length: 1530 }, (_, i) => `file_${i}`);

  it("answers with the nearest cached width and looks up only the picture's own widths", async () => {
    const { cache, asked } = countingCache(names, [180, 720]);
    const response = await cachedStandIn(cache, at('file_700', 540), WIDTHS);
    // 720 and 360 are equally far from 540; the wider is preferred, and it is cached.
    expect(await response?.text()).toBe('file_700@720');
    // All candidates are asked for together, so a hit does not shorten the list: six widths less
    // the asked one make five look-ups, although the cache holds 3060 files.
    expect(asked).toHaveLength(WIDTHS.length - 1);
    expect(asked.every((href) => href.includes('/file_700-t'))).toBe(true);
  });

  it('falls back to the smallest width, which the page warms first', async () => {
    const { cache } = countingCache(names, [180]);
    // The order from 360 is 540, 180, 720, 960, 1280. The 540 look-up misses, and the first hit in
    // that order is 180.
    expect(await (await cachedStandIn(cache, at('file_3', 360), WIDTHS))?.text()).toBe('file_3@180');
  });

  // `file_9999` is beyond the 1530 cached names, so its five candidates all miss; the `-c350`
  // address yields no candidates at all.
  it.each([
    ['a picture with no cached width', at('file_9999', 360)],
    ['an address that is no thumbnail', 'https://app.test/gf/derived/g/file_1-c350.webp'],
  ])('has nothing for %s', async (_, href) => {
    const { cache } = countingCache(names, [180]);
    expect(await cachedStandIn(cache, href, WIDTHS)).toBeUndefined();
  });
});
