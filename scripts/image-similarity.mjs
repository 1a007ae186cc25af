// @ts-check
// Structural similarity (SSIM) of two pictures, for choosing encoder settings by measurement: the planes of a
// raw RGB buffer (BT.601 luma and chroma) and the mean SSIM over 8 x 8 windows, with the worst band of rows.

/**
 * One plane per component (Y, Cb, Cr) of interleaved 8-bit pixels with `channels` channels (3 or 4).
 * @param {Uint8Array} rgb
 * @param {number} channels
 * @returns {{ y: Float32Array; cb: Float32Array; cr: Float32Array }}
 */
export function planesOf(rgb, channels) {
  const n = rgb.length / channels;
  const y = new Float32Array(n);
  const cb = new Float32Array(n);
  const cr = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const k = i * channels;
    const r = rgb[k] ?? 0;
    const g = rgb[k + 1] ?? 0;
    const b = rgb[k + 2] ?? 0;
    y[i] = 0.299 * r + 0.587 * g + 0.114 * b;
    cb[i] = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
    cr[i] = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  return { y, cb, cr };
}

/**
 * The luma plane alone.
 * @param {Uint8Array} rgb
 * @param {number} channels
 */
export const luma = (rgb, channels) => planesOf(rgb, channels).y;

/**
 * Mean SSIM of two planes of `w` x `h` over 8 x 8 windows (stride 4), and the lowest mean over any band of
 * 64 rows (where a flaw sits in one place, the mean hides it).
 * @param {ArrayLike<number>} a
 * @param {ArrayLike<number>} b
 * @param {number} w
 * @param {number} h
 * @returns {{ mean: number; worst: number }}
 */
export function ssim(a, b, w, h) {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  let sum = 0;
  let count = 0;
  /** @type {Map<number, [number, number]>} */
  const bands = new Map();
  for (let y = 0; y + 8 <= h; y += 4) {
    for (let x = 0; x + 8 <= w; x += 4) {
      let sa = 0;
      let sb = 0;
      let saa = 0;
      let sbb = 0;
      let sab = 0;
      for (let j = 0; j < 8; j++) {
        const row = (y + j) * w + x;
        for (let i = 0; i < 8; i++) {
          const va = a[row + i] ?? 0;
          const vb = b[row + i] ?? 0;
          sa += va;
          sb += vb;
          saa += va * va;
          sbb += vb * vb;
          sab += va * vb;
        }
      }
      const ma = sa / 64;
      const mb = sb / 64;
      const va = (saa - 64 * ma * ma) / 63;
      const vb = (sbb - 64 * mb * mb) / 63;
      const cov = (sab - 64 * ma * mb) / 63;
      const s = ((2 * ma * mb + c1) * (2 * cov + c2)) / ((ma * ma + mb * mb + c1) * (va + vb + c2));
      sum += s;
      count++;
      const band = Math.floor(y / 64);
      const entry = bands.get(band) ?? [0, 0];
      entry[0] += s;
      entry[1]++;
      bands.set(band, entry);
    }
  }
  const worst = Math.min(...[...bands.values()].map(([s, n]) => s / n));
  return { mean: sum / count, worst };
}
