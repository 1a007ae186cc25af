import { THUMBNAIL_FILE } from './offline-caches.ts';

/**
 * The addresses of the same picture's thumbnail at the build's other widths, nearest to the asked
 * width first (the wider of two as near: it stays sharp); none for an address that is no thumbnail.
 * Query and fragment are dropped, as no thumbnail address has them.
 */
export function standInAddresses(href: string, widths: readonly number[]): string[] {
  const url = new URL(href);
  const asked = Number(THUMBNAIL_FILE.exec(url.pathname)?.[1] ?? NaN);
  if (Number.isNaN(asked)) return [];
  const others = widths.filter((w) => w !== asked);
  others.sort((a, b) => Math.abs(a - asked) - Math.abs(b - asked) || b - a);
  const base = `${url.origin}${url.pathname.replace(THUMBNAIL_FILE, '')}`;
  return others.map((w) => `${base}-t${w}.webp`);
}

/**
 * Offline, a cached thumbnail of another width of the same picture beats a broken cell. Each
 * candidate is looked up by its own address, so a miss costs a few lookups however many thumbnails
 * the cache holds (listing the cache made every missing cell read all of it).
 */
export async function cachedStandIn(
  cache: Pick<Cache, 'match'>,
  href: string,
  widths: readonly number[],
): Promise<Response | undefined> {
  const candidates = standInAddresses(href, widths);
  const found = await Promise.all(candidates.map((address) => cache.match(address)));
  return found.find((response) => response !== undefined);
}
