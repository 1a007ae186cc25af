const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  bmp: 'image/bmp',
};

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 || dot < fileName.lastIndexOf('/') ? '' : fileName.slice(dot + 1).toLowerCase();
}

/**
 * The exact type of a file, from its extension. Browsers refuse wildcards such as "image/*" for
 * shared files, so a wildcard is only kept when the extension says nothing.
 */
export function exactFileType(fileName: string, requested: string): string {
  const known = IMAGE_TYPES[extensionOf(fileName)];
  if (known) return known;
  return requested.includes('*') ? 'application/octet-stream' : requested;
}
