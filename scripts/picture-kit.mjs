// Small helpers shared by the picture styles: a seeded random source, gradient noise, colour maths and a
// floating-point RGB canvas that is turned into 8-bit pixels with a little grain, so gradients never band.

export function seededRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/** A stable 32-bit seed from any text. */
export function seedOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const lerp = (a, b, t) => a + (b - a) * t;
export function smoothstep(e0, e1, x) {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

/** '#rrggbb' to [r, g, b] in 0..1. */
export function hex(text) {
  const v = parseInt(text.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
}

export const mixRgb = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];

/** A colour along stops spread evenly over 0..1 (stops are [r, g, b] arrays). */
export function ramp(stops, t) {
  const x = clamp(t) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  return mixRgb(stops[i], stops[i + 1], x - i);
}

/**
 * 2D gradient noise (Perlin's improved noise in the plane), about -1..1, from a seed. `fbm` sums octaves;
 * `ridged` folds them into sharp crests for mountain lines.
 */
export function makeNoise(seed) {
  const random = seededRandom(seed);
  const perm = new Uint8Array(512);
  const p = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const gx = new Float32Array(256);
  const gy = new Float32Array(256);
  for (let i = 0; i < 256; i++) {
    const a = random.next() * Math.PI * 2;
    gx[i] = Math.cos(a);
    gy[i] = Math.sin(a);
  }
  const noise = (x, y) => {
    const xf = Math.floor(x);
    const yf = Math.floor(y);
    const X = xf & 255;
    const Y = yf & 255;
    const fx = x - xf;
    const fy = y - yf;
    const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
    const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
    const a = perm[X] + Y;
    const b = perm[X + 1] + Y;
    const aa = perm[a];
    const ab = perm[a + 1];
    const ba = perm[b];
    const bb = perm[b + 1];
    const n00 = gx[aa] * fx + gy[aa] * fy;
    const n10 = gx[ba] * (fx - 1) + gy[ba] * fy;
    const n01 = gx[ab] * fx + gy[ab] * (fy - 1);
    const n11 = gx[bb] * (fx - 1) + gy[bb] * (fy - 1);
    const nx0 = n00 + u * (n10 - n00);
    const nx1 = n01 + u * (n11 - n01);
    return (nx0 + v * (nx1 - nx0)) * 1.4;
  };
  const fbm = (x, y, octaves = 5, gain = 0.5) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(x, y);
      norm += amp;
      amp *= gain;
      x = x * 2.03 + 17.1;
      y = y * 2.03 + 5.3;
    }
    return sum / norm;
  };
  const ridged = (x, y, octaves = 6) => {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      const n = 1 - Math.abs(noise(x, y));
      sum += amp * n * n;
      norm += amp;
      amp *= 0.5;
      x = x * 2.07 + 3.7;
      y = y * 2.07 + 9.2;
    }
    return sum / norm;
  };
  return { noise, fbm, ridged };
}

/** A w x h floating-point RGB canvas; values 0..1, brighter light is rolled off when it is finished. */
export function makeCanvas(w, h) {
  const data = new Float32Array(w * h * 3);
  return {
    w,
    h,
    data,
    set(x, y, r, g, b) {
      const i = (y * w + x) * 3;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    },
    add(x, y, r, g, b) {
      const i = (y * w + x) * 3;
      data[i] += r;
      data[i + 1] += g;
      data[i + 2] += b;
    },
  };
}

/**
 * A smooth field sampled every `step` pixels and read back bilinearly: costly noise that has no detail finer
 * than the step is computed on a coarse grid, not per pixel.
 */
export function coarseField(w, h, step, fn) {
  const cols = Math.ceil(w / step) + 2;
  const rows = Math.ceil(h / step) + 2;
  const values = new Float32Array(cols * rows);
  for (let j = 0; j < rows; j++) for (let i = 0; i < cols; i++) values[j * cols + i] = fn(i * step, j * step);
  return (x, y) => {
    const fx = x / step;
    const fy = y / step;
    const i = Math.min(cols - 2, Math.floor(fx));
    const j = Math.min(rows - 2, Math.floor(fy));
    const tx = fx - i;
    const ty = fy - j;
    const k = j * cols + i;
    const top = values[k] + (values[k + 1] - values[k]) * tx;
    const bottom = values[k + cols] + (values[k + cols + 1] - values[k + cols]) * tx;
    return top + (bottom - top) * ty;
  };
}

/** Soft shoulder above 0.85 so glows saturate like film instead of clipping flat. */
const shoulder = (v) => (v <= 0.85 ? (v < 0 ? 0 : v) : 0.85 + 0.15 * (1 - Math.exp(-(v - 0.85) / 0.15)));

/**
 * 8-bit RGB of a canvas. Grain is a seeded, roughly Gaussian luminance noise of `grain` levels (standard
 * deviation), which also dithers the quantisation so smooth skies keep no visible steps.
 */
export function finish(canvas, seed, grain = 1.2) {
  const { w, h, data } = canvas;
  const out = Buffer.alloc(w * h * 3);
  let s = seed >>> 0 || 1;
  const rand = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  for (let i = 0, n = w * h; i < n; i++) {
    const g = (rand() + rand() + rand() - 1.5) * 2 * grain;
    const k = i * 3;
    for (let c = 0; c < 3; c++) {
      const v = shoulder(data[k + c]) * 255 + g + (rand() - 0.5) * 0.6;
      out[k + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
    }
  }
  return out;
}
