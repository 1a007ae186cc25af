/**
 * What kind of image a picture reference names. Catalogue pictures are assets shipped with the app,
 * written as paths relative to it; anything with a scheme or an absolute path is another kind.
 */
export type ImageKind = 'AssetImage' | 'NetworkImage' | 'MemoryImage' | 'FileImage';

export function imageKindOf(image: string): ImageKind {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(image)?.[1]?.toLowerCase();
  if (scheme === 'data' || scheme === 'blob') return 'MemoryImage';
  if (scheme === 'file' || image.startsWith('/')) return 'FileImage';
  if (scheme) return 'NetworkImage';
  return 'AssetImage';
}

/** A failure of malformed input, named so that its text reads as in the logs. */
export class FormatError extends Error {
  override name = 'FormatError';
}
