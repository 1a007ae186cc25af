// @vitest-environment node
// (Node's Request keeps the cache mode; the warmer's requests are checked for it.)
import { describe, expect, it } from 'vitest';
import { nth } from '../test-support/list-items.ts';
import { thumbnailStem, widthFor } from './offline-caches.ts';
import { inReachOrder, thumbnailsToWarm, warmThumbnails, type WhenIdle } from './warm-thumbnails.ts';

describe('widthFor', () => {
  // The need is box width times density: 178 × 2 = 356 fits the 360 file, 181 × 2 = 362 moves up
  // to 540, and 400 × 3 = 1200 exceeds every file, so the widest is taken. The widths are passed
  // unsorted because the function must not rely on their order.
  it.each([
    [180, 1, 180],
    [178, 2, 360],
    [181, 2, 540],
    [180, 3, 540],
    [400, 3, 540],
  ])('a %s px box at DPR %s draws the %s file', (css, dpr, width) => {
    expect(widthFor(css, dpr, [540, 180, 360])).toBe(width);
  });
});

describe('thumbnailStem', () => {
  it('groups the widths of one picture and leaves other files out', () => {
    expect(thumbnailStem('/derived/g/file_1-t180.webp')).toBe(thumbnailStem('/derived/g/file_1-t540.webp'));
    expect(thumbnailStem('/derived/g/file_1-t180.webp')).not.toBe(thumbnailStem('/derived/g/file_2-t180.webp'));
    expect(thumbnailStem('/derived/g/file_1-c350.webp')).toBeUndefined();
  });
});

describe('thumbnailsToWarm', () => {
  // The cast lets objects with just an `image` pass for full pictures.
  const pictures = [{ image: 'a.jpg' }, { image: 'b.jpg' }] as never;
  const galleries = [
    { columns: 2, pictures },
    { columns: 1, pictures: [{ image: 'c.jpg' }] as never },
  ];
  const url = (image: string, w: number) => `${image}@${w}`;

  // Taking a cell as the viewport divided by the columns, 360 px gives 180 for two columns and 360
  // for one. At DPR 2 the needs are 360 and 720, and 720 is past the widest file, so c gets 540.
  // At DPR 1 a and b need only the 180 file already listed, and c alone adds a second one.
  it.each([
    // Every gallery at the smallest width first, then each at the width its cells draw.
    [360, 2, ['a.jpg@180', 'b.jpg@180', 'c.jpg@180', 'a.jpg@360', 'b.jpg@360', 'c.jpg@540']],
    // Where the cells draw the smallest width, the file is fetched once.
    [360, 1, ['a.jpg@180', 'b.jpg@180', 'c.jpg@180', 'c.jpg@360']],
  ])('at %s px and DPR %s warms %j', (viewportWidth, dpr, expected) => {
    expect(thumbnailsToWarm(galleries, { viewportWidth, dpr, widths: [540, 180, 360], url })).toEqual(expected);
  });
});

describe('inReachOrder', () => {
  // Every tile is 300 wide and 150 high, so only its top left corner varies between cases.
  const box = (top: number, left: number) => ({ top, left, bottom: top + 150, right: left + 300 });
  const viewport = { width: 360, height: 740 };
  const galleries = ['/g1', '/g2', '/g3', '/g4', '/g5'].map((route) => ({ route }));

  // In a 360 by 740 viewport, `/g3` and `/g1` are at least partly visible and go from top to
  // bottom. `/g2` starts at left 400 and `/g5` at top 900, both outside, and `/g4` has no box. In
  // the second case `/g1` ends at -200 + 150 = -50, above the screen, so `/g2` overtakes it.
  it.each([
    [
      'tiles on screen first, then the ones a swipe or a scroll away, then undrawn ones',
      { '/g1': box(600, 0), '/g2': box(0, 400), '/g3': box(0, 10), '/g5': box(900, 0) },
      ['/g3', '/g1', '/g2', '/g5', '/g4'],
    ],
    [
      'a tile scrolled above the screen is not on it',
      { '/g1': box(-200, 0), '/g2': box(100, 0) },
      ['/g2', '/g1', '/g3', '/g4', '/g5'],
    ],
    ['no tile drawn (a gallery opened directly): catalogue order', {}, ['/g1', '/g2', '/g3', '/g4', '/g5']],
  ])('%s', (_, boxes: Record<string, ReturnType<typeof box>>, expected) => {
    // A route without a box gives undefined, which stands for a tile that is not drawn.
    expect(inReachOrder(galleries, (route) => boxes[route], viewport).map((g) => g.route)).toEqual(expected);
  });
});

function fakeCaches(failing: ReadonlySet<string>, present: readonly string[] = []) {
  const stored = new Set(present);
  const modes: RequestCache[] = [];
  const cache = {
    match: async (key: string) => (stored.has(key) ? new Response('') : undefined),
    add: async (request: Request) => {
      // The mode is noted before the failure is thrown, so a failed request is counted in `modes`
      // while its file stays out of `stored`.
      modes.push(request.cache);
      if (failing.has(request.url)) throw new TypeError('Failed to fetch');
      stored.add(request.url);
    },
  };
  return { stored, modes, storage: { open: async () => cache } as unknown as CacheStorage };
}

describe('warmThumbnails', () => {
  it('adds missing files in idle batches, skips cached ones and survives a failed fetch', async () => {
    const idleRuns: Array<() => void> = [];
    // Collects the runs instead of starting them, so the test decides when the page is idle.
    const whenIdle: WhenIdle = (run) => idleRuns.push(run);
    const url = (name: string) => `https://app.test/derived/${name}-t180.webp`;
    const { stored, modes, storage } = fakeCaches(new Set([url('d')]), [url('b')]);
    // Five files in batches of 2 make three idle runs. The cached b counts towards its batch:
    // without it, the four others would need only two.
    const done = warmThumbnails(['a', 'b', 'c', 'd', 'e'].map(url), storage, whenIdle, 2);

    await Promise.resolve();
    await Promise.resolve();
    expect(stored.has(url('a'))).toBe(false); // nothing before the page is idle
    for (let batch = 0; batch < 3; batch++) {
      // Exactly one more run may be waiting each time, so a batch is scheduled only after the one
      // before it has been started.
      await expect.poll(() => idleRuns.length).toBe(batch + 1);
      nth(idleRuns, batch)();
    }
    // Of the five files, b was already there and d failed, which leaves a, c and e as added.
    expect(await done).toBe(3);
    expect([...stored].sort()).toEqual(['a', 'b', 'c', 'e'].map(url));
    // A name that outlived its picture's change must not come back from the HTTP cache.
    expect(modes).toEqual(['no-cache', 'no-cache', 'no-cache', 'no-cache']);
  });
});
