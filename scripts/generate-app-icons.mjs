// Makes the app's launcher icons from its colours: a deep-green field with a folded,
// glimmering sheet. Run once; the PNGs are committed under public/icons/.
import sharp from 'sharp';

const PRIMARY = '#206150';
const VARIANT = '#15473A';
const SURFACE = '#B5DAEA';
const BACKGROUND = '#F1F7F5';

/**
 * Draws one square icon as SVG text. A maskable icon fills its whole square, without rounded
 * corners, and keeps a wider margin, since the launcher cuts the shape itself. At 512 its margin
 * is 102.4, leaving 307.2 for the drawing.
 */
function svg(size, { maskable }) {
  const pad = maskable ? size * 0.2 : size * 0.12;
  const s = size - 2 * pad;
  const radius = maskable ? 0 : size * 0.22;
  // Maps fractions of the inner square to pixels, so the sheet scales with size and margin alike.
  const p = (x, y) => `${pad + x * s},${pad + y * s}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${VARIANT}"/>
    </linearGradient>
    <linearGradient id="sheet" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BACKGROUND}"/><stop offset="1" stop-color="${SURFACE}"/>
    </linearGradient>
  </defs>
  <rect width="${size}" height="${size}" rx="${radius}" fill="url(#bg)"/>
  <polygon points="${p(0.12, 0.18)} ${p(0.62, 0.1)} ${p(0.52, 0.9)} ${p(0.08, 0.78)}" fill="url(#sheet)" opacity="0.95"/>
  <polygon points="${p(0.62, 0.1)} ${p(0.92, 0.3)} ${p(0.86, 0.86)} ${p(0.52, 0.9)}" fill="${SURFACE}" opacity="0.75"/>
  <circle cx="${pad + 0.78 * s}" cy="${pad + 0.2 * s}" r="${s * 0.06}" fill="${BACKGROUND}"/>
</svg>`;
}

const outputs = [
  ['public/icons/icon-192.png', 192, false],
  ['public/icons/icon-512.png', 512, false],
  ['public/icons/maskable-512.png', 512, true],
  ['public/icons/apple-touch-icon.png', 180, true],
  ['public/favicon.png', 48, false],
];
// Paths are relative to the working directory, so this has to run from the project's root, with
// public/icons already there: sharp creates no folders.
for (const [file, size, maskable] of outputs) {
  await sharp(Buffer.from(svg(size, { maskable })))
    .png({ compressionLevel: 9 })
    .toFile(file);
  console.log(file);
}
