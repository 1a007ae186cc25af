// The benchmark's tables: medians per target and measure, the app / peer ratios, and for the
// scaling run how each target's medians change with the catalogue's size.

export const TARGETS = ['app', 'photoswipe', 'naive'];

export const MEASURES = [
  ['score', 'Lighthouse mobile, dashboard', (v) => v.toFixed(2)],
  ['lcp', 'LCP, dashboard (ms)', (v) => v.toFixed(0)],
  ['tbt', 'TBT, dashboard (ms)', (v) => v.toFixed(0)],
  ['galleryScore', 'Lighthouse mobile, at a gallery address', (v) => v.toFixed(2)],
  ['galleryLcp', 'LCP, at a gallery address (ms)', (v) => v.toFixed(0)],
  ['galleryTbt', 'TBT, at a gallery address (ms)', (v) => v.toFixed(0)],
  ['bytesToGrid', 'bytes to first complete grid (kB)', (v) => (v / 1024).toFixed(1)],
  ['criticalJsGzip', 'JS until first screen interactive, gzip (kB)', (v) => (v / 1024).toFixed(1)],
  ['pixelRatio', 'decoded / displayed pixels', (v) => v.toFixed(2)],
  ['tapToPicture', 'tap to picture, warm (ms)', (v) => v.toFixed(0)],
  ['longFrameShare', 'frames over 16.7 ms, 20 swipes @4x', (v) => `${(v * 100).toFixed(1)}%`],
  ['offlineToGrid', 'offline launch to grid (ms)', (v) => v.toFixed(0)],
  ['memoryBytes', 'JS heap + decoded pictures, 25 swipes (MB)', (v) => (v / 1048576).toFixed(1)],
];

export const median = (xs) => {
  const v = xs.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length < xs.length || v.length === 0) return null; // a failed run (offline launch) fails the measure
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

/** { target: { measure: median } } from { target: [sample, …] }. */
export const mediansOf = (samples) =>
  Object.fromEntries(
    TARGETS.map((t) => [
      t,
      Object.fromEntries(MEASURES.map(([k]) => [k, median((samples[t] ?? []).map((s) => s[k]))])),
    ]),
  );

const cell = (fmt, v) => (v === null ? 'fails' : fmt(v));
const ratio = (a, b) => (a === null || b === null || b === 0 ? '-' : (a / b).toFixed(2));

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return `${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}`;
}

/** The targets side by side, with the ratios app / peer. */
export function comparisonTable(medians, title) {
  const rows = MEASURES.map(([k, label, fmt]) => {
    const [a, p, n] = TARGETS.map((t) => medians[t][k]);
    return [label, cell(fmt, a), cell(fmt, p), cell(fmt, n), ratio(a, p), ratio(a, n)];
  });
  return table([title, 'app', 'photoswipe', 'naive', 'app/ps', 'app/naive'], rows);
}

/** The scaled run side by side, then each target's scaled / unscaled factor. */
export function scalingTable(scaled, unscaled, factor, title) {
  const rows = MEASURES.map(([k, label, fmt]) => {
    const [a, p, n] = TARGETS.map((t) => scaled[t][k]);
    return [
      label,
      cell(fmt, a),
      cell(fmt, p),
      cell(fmt, n),
      ratio(a, p),
      ratio(a, n),
      ...TARGETS.map((t) => ratio(scaled[t][k], unscaled[t][k])),
    ];
  });
  const x = `x${factor}/x1`;
  return table([title, 'app', 'photoswipe', 'naive', 'app/ps', 'app/naive', `app ${x}`, `ps ${x}`, `naive ${x}`], rows);
}
