// Thumbnail files keep their names from build to build, so a runtime cache alone would keep a
// changed picture's old thumbnail forever. The build lists every thumbnail with a content
// revision; each version of the worker records the revisions its cache was filled under, and the
// next version drops exactly the files whose revision changed (or that no longer exist).

/** One file of the build's list, as the precache manifest gives it. */
export interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** Picture key (see `groupOf`) -> content revision of the files a runtime cache may hold. */
export type Revisions = Readonly<Record<string, string>>;

/**
 * Names the group a file belongs to: the files of one group (a picture's thumbnail widths) share
 * one revision; `undefined` for a file outside every group.
 */
export type GroupOf = (url: string) => string | undefined;

/**
 * Build time: one entry per group instead of one per file, its revision made by `combine` from
 * the files' own, so a change to any width shows and the worker's list stays a third as long.
 * Other entries pass unchanged.
 */
export function oneEntryPerGroup<E extends ManifestEntry>(
  entries: readonly E[],
  groupOf: GroupOf,
  combine: (revisions: string[]) => string,
): E[] {
  const groups = new Map<string, E[]>();
  const out: E[] = [];
  for (const entry of entries) {
    const group = groupOf(entry.url);
    if (group === undefined) out.push(entry);
    else groups.set(group, [...(groups.get(group) ?? []), entry]);
  }
  for (const files of groups.values()) {
    const sorted = [...files].sort((a, b) => (a.url < b.url ? -1 : 1));
    // A group exists only once a file joined it.
    const [first] = sorted;
    if (first === undefined) throw new RangeError('A manifest group without files');
    out.push({ ...first, revision: combine(sorted.map((file) => `${file.url} ${file.revision ?? ''}`)) });
  }
  return out;
}

/**
 * The files the worker installs up front: every entry outside the grouped, runtime-cached files.
 * Grouping is read from each entry's own URL, which the suffix rules of a group see as they see
 * it resolved, so the worker's start-up resolves no URL for the (catalogue-sized) grouped ones.
 */
export function precacheEntries(entries: readonly ManifestEntry[], groupOf: GroupOf): ManifestEntry[] {
  return entries.filter((entry) => groupOf(entry.url) === undefined);
}

/**
 * The revisions of the grouped, runtime-cached files, whose entries serve only as that. URLs are
 * resolved against `base` (the worker's address), the form the cache stores its keys in, before
 * they are grouped. Only a worker taking over needs them.
 */
export function revisionsOf(entries: readonly ManifestEntry[], groupOf: GroupOf, base: string): Revisions {
  const revisions: Record<string, string> = {};
  for (const entry of entries) {
    const group = groupOf(new URL(entry.url, base).href);
    // A file without a revision has its content hash in its name: the name is its revision.
    if (group !== undefined) revisions[group] = entry.revision ?? entry.url;
  }
  return revisions;
}

/**
 * The cached URLs to drop when a new version takes over: every file whose group's revision
 * differs between the version that filled the cache (`previous`) and this one (`current`), and
 * every file this version no longer has. With no record of what filled the cache, nothing in it
 * can be trusted, so all of it goes.
 */
export function changedFiles(
  cached: readonly string[],
  previous: Revisions | undefined,
  current: Revisions,
  groupOf: GroupOf,
): string[] {
  if (!previous) return [...cached];
  return cached.filter((url) => {
    const group = groupOf(url);
    return group === undefined || current[group] === undefined || previous[group] !== current[group];
  });
}

/** Where each runtime cache's record lives: one small cache of JSON documents, keyed by cache name. */
export const REVISIONS_CACHE = 'glimmerfold-revisions';
// Relative, so two installs under different paths of one origin keep records of their own.
const recordKey = (cacheName: string) => `${encodeURIComponent(cacheName)}.json`;

async function readRecord(records: Cache, cacheName: string): Promise<Revisions | undefined> {
  const response = await records.match(recordKey(cacheName));
  if (!response) return undefined;
  try {
    const parsed: unknown = await response.json();
    return parsed && typeof parsed === 'object' ? (parsed as Revisions) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Drops the changed files from `cacheName` and records `current` as the revisions it now holds.
 * The record is written last, so a worker stopped halfway prunes again next time. Resolves with
 * the number of files dropped.
 */
export async function pruneChangedFiles(
  storage: CacheStorage,
  cacheName: string,
  current: Revisions,
  groupOf: GroupOf,
): Promise<number> {
  const [cache, records] = await Promise.all([storage.open(cacheName), storage.open(REVISIONS_CACHE)]);
  const previous = await readRecord(records, cacheName);
  const keys = await cache.keys();
  const stale = new Set(
    changedFiles(
      keys.map((key) => key.url),
      previous,
      current,
      groupOf,
    ),
  );
  await Promise.all(keys.filter((key) => stale.has(key.url)).map((key) => cache.delete(key)));
  await records.put(
    recordKey(cacheName),
    new Response(JSON.stringify(current), { headers: { 'Content-Type': 'application/json' } }),
  );
  return stale.size;
}
