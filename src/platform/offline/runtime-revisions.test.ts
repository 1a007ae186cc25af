// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { thumbnailStem } from './offline-caches.ts';
import {
  changedFiles,
  oneEntryPerGroup,
  precacheEntries,
  pruneChangedFiles,
  REVISIONS_CACHE,
  revisionsOf,
  type Revisions,
} from './runtime-revisions.ts';

/**
 * The manifest's relative URLs are resolved against this worker address, which turns
 * `derived/g/a-t180.webp` into exactly what `url('a')` gives.
 */
const base = 'https://app.test/gf/service-worker.js';
const url = (name: string, width = 180) => `https://app.test/gf/derived/g/${name}-t${width}.webp`;
/**
 * The key is the full address with `-t180.webp` cut off, so every width of a picture shares it.
 * The non-null assertion holds because `url` ends in the thumbnail suffix.
 */
const stem = (name: string) => thumbnailStem(url(name))!;

describe('oneEntryPerGroup', () => {
  // Joining instead of hashing keeps each file's part of the revision readable in the expected
  // values.
  const combine = (files: string[]) => files.join('|');
  const entries = [
    { url: 'index.html', revision: 'r1', size: 1 },
    { url: 'derived/g/a-t360.webp', revision: 'a2', size: 2 },
    { url: 'derived/g/a-t180.webp', revision: 'a1', size: 3 },
    { url: 'derived/g/a-c350.webp', revision: 'c1', size: 4 },
    { url: 'derived/g/b-t180.webp', revision: 'b1', size: 5 },
  ];

  it('leaves one entry per picture, whose revision covers every width, and passes the rest', () => {
    // Picture a's 360 file is listed first, yet the 180 entry supplies the url and size: a group
    // is sorted by URL as text, and `t180` comes before `t360`. Ungrouped entries, the `-c350`
    // file among them, come out ahead of all groups.
    expect(oneEntryPerGroup(entries, thumbnailStem, combine)).toEqual([
      entries[0],
      entries[3],
      { url: 'derived/g/a-t180.webp', revision: 'derived/g/a-t180.webp a1|derived/g/a-t360.webp a2', size: 3 },
      { url: 'derived/g/b-t180.webp', revision: 'derived/g/b-t180.webp b1', size: 5 },
    ]);
  });

  it("changes a picture's revision when any one of its widths changes", () => {
    // Only the 360 file changes here, while the entry that remains is the 180 one; the change
    // shows because the combined revision includes both.
    const changed = entries.map((e) => (e.url === 'derived/g/a-t360.webp' ? { ...e, revision: 'a2x' } : e));
    const revisionOf = (list: typeof entries) =>
      oneEntryPerGroup(list, thumbnailStem, combine).find((e) => e.url === 'derived/g/a-t180.webp')?.revision;
    expect(revisionOf(changed)).not.toBe(revisionOf(entries));
  });
});

describe('precacheEntries and revisionsOf', () => {
  const manifest = [
    { url: 'index.html', revision: 'r1' },
    { url: 'derived/g/a-t180.webp', revision: 'ra' },
    { url: 'derived/g/a-c350.webp', revision: 'rc' },
    { url: 'assets/index-XyZ.js', revision: null },
    { url: 'derived/g/b-t180.webp', revision: null },
  ];

  it('keeps the shell for the precache and turns thumbnails into revisions per picture', () => {
    expect(precacheEntries(manifest, thumbnailStem).map((e) => e.url)).toEqual([
      'index.html',
      'derived/g/a-c350.webp',
      'assets/index-XyZ.js',
    ]);
    // Picture b has a null revision, so its URL as the manifest writes it, not the resolved one,
    // takes that place. The script's revision is null too, but it belongs to no group and is left
    // out.
    expect(revisionsOf(manifest, thumbnailStem, base)).toEqual({
      [stem('a')]: 'ra',
      [stem('b')]: 'derived/g/b-t180.webp',
    });
  });
});

describe('changedFiles', () => {
  const previous: Revisions = { [stem('a')]: '1', [stem('b')]: '1', [stem('c')]: '1' };
  // Picture b is cached at two widths, so one changed revision has to drop two files.
  const cached = [url('a'), url('b'), url('b', 540), url('c')];
  // The columns are the title, the revisions the cache was filled under, those of the new version,
  // and the URLs to drop. Only cached URLs are candidates, which is why a new picture that is not
  // cached yet drops nothing.
  it.each<[string, Revisions | undefined, Revisions, string[]]>([
    ['nothing changed', previous, { ...previous }, []],
    [
      'one picture changed: every cached width of it',
      previous,
      { ...previous, [stem('b')]: '2' },
      [url('b'), url('b', 540)],
    ],
    ['a picture left the build', previous, { [stem('a')]: '1', [stem('b')]: '1' }, [url('c')]],
    ['a new picture, not cached yet', previous, { ...previous, [stem('d')]: '1' }, []],
    ['no record of what filled the cache', undefined, previous, cached],
  ])('%s', (_, before, now, dropped) => {
    expect(changedFiles(cached, before, now, thumbnailStem)).toEqual(dropped);
  });

  it('drops a file cached from the new host under the old version, which never listed it', () => {
    // Picture d has no earlier revision, and undefined differs from '1', so its file goes although
    // the new version lists the picture.
    expect(changedFiles([url('a'), url('d')], previous, { ...previous, [stem('d')]: '1' }, thumbnailStem)).toEqual([
      url('d'),
    ]);
  });

  it('drops a key no group claims', () => {
    // The suffix pattern is anchored to the end, so `?stale` after `.webp` leaves the key without
    // a group, and it goes even though both versions' revisions are equal.
    expect(changedFiles([`${url('a')}?stale`], previous, previous, thumbnailStem)).toEqual([`${url('a')}?stale`]);
  });
});

/** An in-memory CacheStorage: enough of open, keys, match, put and delete. */
function memoryCaches() {
  const stores = new Map<string, Map<string, string>>();
  // `set` returns the outer map, so the second `get` hands back the store just made; a name that
  // was never filled reads as an empty cache.
  const store = (name: string) => stores.get(name) ?? stores.set(name, new Map()).get(name)!;
  // Resolving against `base` makes a relative record key and its absolute form one entry, so
  // `thumbs.json` written by `fill` is found when the code asks for it.
  const href = (k: RequestInfo) => new URL(typeof k === 'string' ? k : k.url, base).href;
  const open = async (name: string) =>
    ({
      // Node's `Request` accepts only absolute addresses, which the stored keys already are.
      keys: async () => [...store(name).keys()].map((k) => new Request(k)),
      match: async (k: RequestInfo) => {
        const body = store(name).get(href(k));
        return body === undefined ? undefined : new Response(body);
      },
      put: async (k: RequestInfo, response: Response) => void store(name).set(href(k), await response.text()),
      delete: async (k: RequestInfo) => store(name).delete(href(k)),
    }) as unknown as Cache;
  const fill = (name: string, urls: string[], body = 'bytes') => urls.forEach((u) => store(name).set(href(u), body));
  const names = (name: string) => [...store(name).keys()];
  return { storage: { open } as unknown as CacheStorage, fill, names };
}

describe('pruneChangedFiles', () => {
  it('drops everything the first time, then only what changed since the recorded revisions', async () => {
    const { storage, fill, names } = memoryCaches();
    const v1 = { [stem('a')]: '1', [stem('b')]: '1' };
    fill('thumbs', [url('a'), url('b')]);
    // No record exists yet, so both files go, and v1 is written down for the calls below to
    // compare with.
    expect(await pruneChangedFiles(storage, 'thumbs', v1, thumbnailStem)).toBe(2);
    expect(names('thumbs')).toEqual([]);

    fill('thumbs', [url('a'), url('b')]);
    // Nothing changed against the recorded v1, so the refilled files stay; the next call raises
    // only b's revision and drops one file.
    expect(await pruneChangedFiles(storage, 'thumbs', v1, thumbnailStem)).toBe(0);
    expect(await pruneChangedFiles(storage, 'thumbs', { ...v1, [stem('b')]: '2' }, thumbnailStem)).toBe(1);
    expect(names('thumbs')).toEqual([url('a')]);
  });

  it.each([
    ['a matching record', JSON.stringify({ [stem('a')]: '1' }), 0],
    ['an unreadable record', '{not json', 1],
    ['a record that is no map', 'null', 1],
  ])('%s', async (_, record, dropped) => {
    const { storage, fill } = memoryCaches();
    fill('thumbs', [url('a')]);
    // `thumbs.json` is the key the code derives from the cache name `thumbs`. Text that does not
    // parse and a JSON `null` both count as no record, so the one cached file goes.
    fill(REVISIONS_CACHE, ['thumbs.json'], record);
    expect(await pruneChangedFiles(storage, 'thumbs', { [stem('a')]: '1' }, thumbnailStem)).toBe(dropped);
  });
});
