// Small helpers shared by the picture styles: a seeded random source, colour mixing and SVG snippets.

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

const hex2 = (v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0');
export const rgb = (r, g, b) => `#${hex2(r)}${hex2(g)}${hex2(b)}`;

export function parse(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const [ar, ag, ab] = parse(a);
  const [br, bg, bb] = parse(b);
  return rgb(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** A colour along a list of stops spread evenly over 0..1. */
export function ramp(stops, t) {
  const x = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  return mix(stops[i], stops[i + 1], x - i);
}

export function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return rgb(f(0), f(8), f(4));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);

/** A vertical (or angled) linear gradient definition. */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map((stop, i) => {
      const [color, opacity = 1, offset = i / (stops.length - 1)] = Array.isArray(stop) ? stop : [stop];
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A soft round glow: the colour fading to nothing at the rim. */
export function glow(id, color, opacity = 1, falloff = [0, 0.45, 1]) {
  return (
    `<radialGradient id="${id}"><stop offset="${falloff[0]}" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="${falloff[1]}" stop-color="${color}" stop-opacity="${opacity * 0.45}"/>` +
    `<stop offset="${falloff[2]}" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/** A smooth closed path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points, closed = false) {
  const p = points;
  const n = p.length;
  const at = (i) => (closed ? p[(i + n) % n] : p[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${p[0][0].toFixed(1)},${p[0][1].toFixed(1)}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${c1[0].toFixed(1)},${c1[1].toFixed(1)} ${c2[0].toFixed(1)},${c2[1].toFixed(1)} ${p2[0].toFixed(1)},${p2[1].toFixed(1)}`;
  }
  return closed ? `${d}Z` : d;
}

/** Points of a gentle wave across the width at height y. */
export function wavePoints(random, w, y, amplitude, waves, steps = 12) {
  const phase = random.range(0, Math.PI * 2);
  const phase2 = random.range(0, Math.PI * 2);
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const x = -w * 0.1 + (w * 1.2 * i) / steps;
    const t = i / steps;
    points.push([x, y + amplitude * (Math.sin(t * Math.PI * 2 * waves + phase) * 0.7 + Math.sin(t * Math.PI * 2 * waves * 2.3 + phase2) * 0.3)]);
  }
  return points;
}

export const svg = (w, h, body, outW = w, outH = h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(outW)}" height="${Math.round(outH)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
