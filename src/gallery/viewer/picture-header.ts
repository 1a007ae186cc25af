import type { Size } from './zoom-rules.ts';

const be16 = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const le16 = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const le24 = (b: Uint8Array, i: number) => le16(b, i) | ((b[i + 2] ?? 0) << 16);
const be32 = (b: Uint8Array, i: number) => be16(b, i) * 65536 + be16(b, i + 2);
const ascii = (b: Uint8Array, i: number, text: string) => [...text].every((c, k) => b[i + k] === c.charCodeAt(0));

// Start-of-frame markers: every JPEG coding process except the huffman table, arithmetic and JPG ones.
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): Size | undefined {
  let i = 2;
  while (i + 8 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1] ?? 0;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (isStartOfFrame(marker)) return { width: be16(b, i + 7), height: be16(b, i + 5) };
    // The scan (or the end) came before any frame header.
    if (marker === 0xda || marker === 0xd9) return undefined;
    i += marker >= 0xd0 && marker <= 0xd8 ? 2 : 2 + be16(b, i + 2);
  }
  return undefined;
}

function webpSize(b: Uint8Array): Size | undefined {
  if (ascii(b, 12, 'VP8X')) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  if (ascii(b, 12, 'VP8L')) {
    const bits = le16(b, 21) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8 ')) return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  return undefined;
}

/**
 * A picture's stored pixel size, read from the header of a JPEG, PNG, WebP or GIF file (before any
 * rotation its metadata asks for); undefined for other files or a header that cannot be read.
 */
export function storedPictureSize(b: Uint8Array): Size | undefined {
  let size: Size | undefined;
  if (b[0] === 0xff && b[1] === 0xd8) size = jpegSize(b);
  else if (b[0] === 0x89 && ascii(b, 1, 'PNG') && ascii(b, 12, 'IHDR'))
    size = { width: be32(b, 16), height: be32(b, 20) };
  else if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) size = webpSize(b);
  else if (ascii(b, 0, 'GIF8')) size = { width: le16(b, 6), height: le16(b, 8) };
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/** The pixel size of a picture in a base64 data URL, read from its header only; undefined for other addresses. */
export function dataUrlPictureSize(url: string): Size | undefined {
  const start = url.startsWith('data:') ? url.indexOf(';base64,') : -1;
  if (start < 0) return undefined;
  // 64 characters are 48 bytes: past the header of a PNG, WebP or GIF.
  const head = url.slice(start + 8, start + 8 + 64);
  try {
    return storedPictureSize(
      Uint8Array.from(atob(head.slice(0, head.length - (head.length % 4))), (c) => c.charCodeAt(0)),
    );
  } catch {
    return undefined;
  }
}
