// The seven gallery styles. Each style draws one picture of size w x h from a seeded random source and a
// variant number, as two SVG layers: `soft` (gradients, glows, blur; rendered small and scaled up, which
// costs nothing visible) and `crisp` (edges that must stay sharp), plus the amount of film grain that keeps
// smooth gradients from banding.
import { darken, glow, lighten, linear, mix, ramp, smoothPath, wavePoints } from './picture-kit.mjs';

const blur = (id, amount) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

// 1. Aurora: ribbons of northern light over a starry night and a dark mountain ridge.
const auroraHues = [
  ['#3cf2a6', '#2bd4d9', '#8b5cf6'],
  ['#7cf29a', '#35e0c2', '#3b82f6'],
  ['#f472b6', '#a78bfa', '#22d3ee'],
  ['#5eead4', '#a3e635', '#f0abfc'],
];
function aurora(r, w, h, v) {
  const hues = auroraHues[v % auroraHues.length];
  const m = Math.min(w, h);
  const sky = linear('sky', [r.pick(['#020617', '#030712', '#0a0425']), '#0b1638', mix('#13294b', hues[2], 0.25)]);
  // Vertical streaks: noise stretched tall, used as the curtains' alpha.
  const curtain = (id, seed) =>
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${(6 / w).toFixed(5)} ${(0.25 / h).toFixed(5)}" numOctaves="2" seed="${seed}" result="n"/>` +
    '<feColorMatrix in="n" type="matrix" values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 2.4 0 0 0 -0.75" result="m"/>' +
    '<feComposite in="SourceGraphic" in2="m" operator="in" result="c"/>' +
    `<feGaussianBlur in="c" stdDeviation="${(m * 0.006).toFixed(1)}"/></filter>`;
  let defs = `${sky}${blur('haze', m * 0.04)}`;
  let bands = '';
  for (let i = 0; i < 3; i++) {
    const color = hues[i % hues.length];
    const base = h * r.range(0.3, 0.5) + i * h * 0.04;
    const edge = wavePoints(r, w, base, h * r.range(0.03, 0.08), r.range(0.5, 1.2), 16);
    const height = h * r.range(0.16, 0.3);
    const top = edge.map(([x, y]) => [x, y - height]).reverse();
    const d = `${smoothPath(edge)}L${top.map((p) => p.map((n) => n.toFixed(1)).join(',')).join('L')}Z`;
    defs += linear(`a${i}`, [[color, 0, 0], [color, 0.35, 0.55], [lighten(color, 0.35), 1, 0.94], [color, 0, 1]]);
    defs += curtain(`c${i}`, r.int(1, 999));
    bands += `<path d="${d}" fill="url(#a${i})" opacity="0.55" filter="url(#haze)"/>`;
    bands += `<path d="${d}" fill="url(#a${i})" opacity="${r.range(0.75, 1).toFixed(2)}" filter="url(#c${i})"/>`;
  }
  const soft = `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${bands}`;
  let crisp = '';
  for (let i = 0, n = Math.round((w * h) / 9000); i < n; i++) {
    const y = h * Math.pow(r.next(), 1.6) * 0.7;
    crisp += `<circle cx="${(r.next() * w).toFixed(1)}" cy="${y.toFixed(1)}" r="${(m * r.range(0.0008, 0.002)).toFixed(2)}" fill="#fff" opacity="${r.range(0.2, 0.9).toFixed(2)}"/>`;
  }
  const ridge = (y, color, amp, waves) => {
    const pts = wavePoints(r, w, y, amp, waves, 14).map(([x, yy]) => [x, yy - Math.abs(Math.sin(x / w * 9 + r.range(0, 0.6))) * amp * 0.5]);
    return `<path d="${smoothPath(pts)}L${w * 1.1},${h}L${-w * 0.1},${h}Z" fill="${color}"/>`;
  };
  crisp += `<defs>${linear('hill', ['#16223d', '#070b16'])}</defs>`;
  crisp += ridge(h * 0.84, 'url(#hill)', h * 0.035, r.range(1, 2)) + ridge(h * 0.92, '#03060d', h * 0.025, r.range(0.6, 1.4));
  return { soft, crisp, grain: 5 };
}

// 2. Paper layers: flat cut-paper hills stacked towards the viewer under a round sun. Flat fills only.
const paperPalettes = [
  ['#fde2c8', '#f9b49b', '#f28a80', '#d9607a', '#a8466f', '#6d2f5f'],
  ['#e0f5ef', '#a7e0d1', '#6fc3b2', '#3f9e91', '#24766f', '#124c4b'],
  ['#ece6fb', '#c9bdf2', '#a392e3', '#7c6ccc', '#5a4ea8', '#372f73'],
  ['#dff1fb', '#a9d8f0', '#72b7e0', '#4690c7', '#2b68a0', '#173f6b'],
  ['#fcefd2', '#f6cf8e', '#eaa45c', '#cf7640', '#9e4f2f', '#5f2f22'],
];
function paper(r, w, h, v) {
  const pal = paperPalettes[v % paperPalettes.length];
  const layers = r.int(5, 7);
  let crisp = `<rect width="${w}" height="${h}" fill="${pal[0]}"/>`;
  const sunR = Math.min(w, h) * r.range(0.1, 0.16);
  const sunX = w * r.range(0.25, 0.75);
  const sunY = h * r.range(0.2, 0.36);
  crisp += `<circle cx="${sunX}" cy="${sunY}" r="${sunR * 1.6}" fill="${mix(pal[0], pal[1], 0.3)}"/>`;
  crisp += `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${mix(pal[2], '#fff6e5', 0.2)}"/>`;
  for (let i = 0; i < layers; i++) {
    const t = (i + 1) / layers;
    const y = h * (0.38 + 0.56 * t);
    const pts = wavePoints(r, w, y, h * r.range(0.025, 0.06), r.range(0.7, 1.8), 10);
    const color = ramp(pal.slice(1), t);
    const d = `${smoothPath(pts)}L${w * 1.1},${h}L${-w * 0.1},${h}Z`;
    crisp += `<path d="${d}" transform="translate(0 ${-h * 0.009})" fill="${darken(color, 0.14)}"/>`;
    crisp += `<path d="${d}" fill="${color}"/>`;
  }
  return { soft: '', crisp, grain: 0 };
}

// 3. Liquid colour: big soft blobs of saturated colour melting into each other.
const liquidPalettes = [
  ['#ff3d77', '#ff9f43', '#7b2ff7', '#1e1b4b'],
  ['#00d2ff', '#3a47d5', '#a3ff75', '#0b1020'],
  ['#f857a6', '#ff5858', '#ffd86f', '#2d0a3e'],
  ['#43e97b', '#38f9d7', '#4b6cb7', '#0a2a2f'],
  ['#c471f5', '#fa71cd', '#48c6ef', '#190a33'],
];
function liquid(r, w, h, v) {
  const pal = liquidPalettes[v % liquidPalettes.length];
  const m = Math.max(w, h);
  let defs = '';
  let blobs = '';
  for (let i = 0; i < 7; i++) {
    const color = pal[i % 3];
    defs += glow(`g${i}`, i % 2 ? lighten(color, 0.15) : color, 0.95, [0, 0.5, 1]);
    const rr = m * r.range(0.32, 0.6);
    blobs += `<ellipse cx="${(r.range(-0.1, 1.1) * w).toFixed(0)}" cy="${(r.range(-0.05, 1.05) * h).toFixed(0)}" rx="${rr.toFixed(0)}" ry="${(rr * r.range(0.6, 1.1)).toFixed(0)}" fill="url(#g${i})"/>`;
  }
  const sheen = linear('sheen', [['#ffffff', 0], ['#ffffff', 0.14, 0.5], ['#ffffff', 0]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The blobs are soft by themselves; a mid-tone ground keeps the colours clean up to the edges.
  const ground = mix(mix(pal[0], pal[2], 0.5), pal[3], 0.45);
  const soft = `<defs>${defs}${sheen}</defs><rect width="${w}" height="${h}" fill="${ground}"/>${blobs}<rect width="${w}" height="${h}" fill="url(#sheen)"/>`;
  return { soft, crisp: '', grain: 7 };
}

// 4. Low-poly: a mosaic of flat triangles shading across a three-colour gradient.
const polyPalettes = [
  ['#0f2027', '#2c5364', '#7fd1c7'],
  ['#3a1c71', '#d76d77', '#ffaf7b'],
  ['#141e30', '#35577d', '#a1c4fd'],
  ['#1d4350', '#4b8f6e', '#d6e6a8'],
  ['#42275a', '#734b6d', '#e8b4c8'],
];
function lowPoly(r, w, h, v) {
  const pal = polyPalettes[v % polyPalettes.length];
  const cell = Math.min(w, h) / r.range(6, 9);
  const cols = Math.ceil(w / cell) + 1;
  const rows = Math.ceil(h / cell) + 1;
  const pts = [];
  for (let y = 0; y <= rows; y++) {
    for (let x = 0; x <= cols; x++) {
      const edgeX = x === 0 || x === cols;
      const edgeY = y === 0 || y === rows;
      pts.push([x * cell + (edgeX ? 0 : r.range(-0.38, 0.38) * cell), y * cell + (edgeY ? 0 : r.range(-0.38, 0.38) * cell)]);
    }
  }
  const angle = r.range(0, Math.PI);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * w + Math.abs(dy) * h;
  const shade = (cx, cy) => {
    const t = ((cx - w / 2) * dx + (cy - h / 2) * dy) / span + 0.5;
    const light = 0.5 + 0.5 * Math.sin(cx / w * 3 + cy / h * 2);
    return mix(ramp(pal, t), '#ffffff', light * 0.1 + r.range(-0.03, 0.05));
  };
  let crisp = '';
  const at = (x, y) => pts[y * (cols + 1) + x];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const [a, b, c, d] = [at(x, y), at(x + 1, y), at(x, y + 1), at(x + 1, y + 1)];
      const tris = (x + y) % 2 ? [[a, b, d], [a, d, c]] : [[a, b, c], [b, d, c]];
      for (const tri of tris) {
        const color = shade((tri[0][0] + tri[1][0] + tri[2][0]) / 3, (tri[0][1] + tri[1][1] + tri[2][1]) / 3);
        crisp += `<path d="M${tri.map((p) => `${p[0].toFixed(1)},${p[1].toFixed(1)}`).join('L')}Z" fill="${color}" stroke="${color}" stroke-width="1.2"/>`;
      }
    }
  }
  return { soft: '', crisp, grain: 0 };
}

// 5. Neon waves: a twisting ribbon of fine glowing lines on a near-black ground.
const neonPalettes = [
  ['#00e5ff', '#ff00e5'],
  ['#7cff6b', '#00b3ff'],
  ['#ffb300', '#ff2d55'],
  ['#a855f7', '#22d3ee'],
];
function neon(r, w, h, v) {
  const [c1, c2] = neonPalettes[v % neonPalettes.length];
  const m = Math.min(w, h);
  const lines = r.int(28, 44);
  const vertical = h > w * 1.2;
  const length = vertical ? h : w;
  const across = vertical ? w : h;
  const center = across * r.range(0.42, 0.58);
  const amp = across * r.range(0.16, 0.28);
  const freq = r.range(0.8, 1.6);
  const twist = r.range(1.5, 3.5);
  const phase = r.range(0, 6.28);
  let paths = '';
  for (let i = 0; i < lines; i++) {
    const k = i / (lines - 1);
    const pts = [];
    for (let s = 0; s <= 40; s++) {
      const t = s / 40;
      const a = t * Math.PI * 2 * freq + phase;
      const spread = Math.sin(t * Math.PI * twist + phase) * (k - 0.5) * amp * 1.4;
      const off = Math.sin(a) * amp + spread;
      const along = -length * 0.05 + t * length * 1.1;
      pts.push(vertical ? [center + off, along] : [along, center + off]);
    }
    paths += `<path d="${smoothPath(pts)}" fill="none" stroke="url(#ln)" stroke-width="${(m * 0.0022).toFixed(2)}" opacity="${(0.35 + 0.65 * Math.sin(k * Math.PI)).toFixed(2)}"/>`;
  }
  const ln = linear('ln', [c1, mix(c1, c2, 0.5), c2], vertical ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 0 });
  const bg = `<defs>${glow('bg', mix(c1, c2, 0.5), 0.22)}${ln}${blur('b', m * 0.012)}</defs>`;
  const soft = `${bg}<rect width="${w}" height="${h}" fill="#06050d"/><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.8}" ry="${h * 0.6}" fill="url(#bg)"/><g filter="url(#b)" opacity="0.9">${paths}</g>`;
  return { soft, crisp: `<defs>${ln}</defs>${paths}`, grain: 4 };
}

// 6. Horizons: calm sunset skies over still water with the sun's reflection.
const skyPalettes = [
  ['#1a2a6c', '#7b4397', '#f7797d', '#fbd786'],
  ['#0f2c4c', '#35628c', '#e98b6d', '#ffd29d'],
  ['#2b1055', '#7597de', '#f8b195', '#fde7c6'],
  ['#12100e', '#5b2a43', '#e4572e', '#ffc857'],
  ['#061a40', '#0353a4', '#58b4d1', '#e6f4f1'],
];
function horizon(r, w, h, v) {
  const pal = skyPalettes[v % skyPalettes.length];
  const horizonY = h * r.range(0.58, 0.7);
  const sunR = Math.min(w, h) * r.range(0.09, 0.14);
  const sunX = w * r.range(0.3, 0.7);
  const sunY = horizonY - sunR * r.range(0.2, 1.4);
  const sun = lighten(pal[3], 0.35);
  const sky = linear('sky', [[pal[0], 1, 0], [pal[1], 1, 0.45], [pal[2], 1, 0.8], [pal[3], 1, 1]]);
  const sea = linear('sea', [darken(pal[2], 0.35), darken(pal[1], 0.45), darken(pal[0], 0.6)]);
  const halo = glow('halo', pal[3], 0.8, [0, 0.3, 1]);
  let soft = `<defs>${sky}${sea}${halo}</defs>`;
  soft += `<rect width="${w}" height="${horizonY}" fill="url(#sky)"/>`;
  soft += `<circle cx="${sunX}" cy="${sunY}" r="${sunR * 5}" fill="url(#halo)"/>`;
  soft += `<rect y="${horizonY}" width="${w}" height="${h - horizonY}" fill="url(#sea)"/>`;
  let crisp = `<defs><clipPath id="sky"><rect width="${w}" height="${horizonY}"/></clipPath></defs>`;
  crisp += `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${sun}" clip-path="url(#sky)"/>`;
  if (r.chance(0.6)) {
    const pts = [];
    for (let i = 0; i <= 16; i++) pts.push([(w * i) / 16, horizonY - Math.max(0, Math.sin(i * 0.5 + r.range(0, 2))) * h * r.range(0.01, 0.05)]);
    crisp += `<path d="M0,${horizonY}L${pts.map((p) => p.map((n) => n.toFixed(1)).join(',')).join('L')}L${w},${horizonY}Z" fill="${darken(pal[1], 0.55)}" opacity="0.85"/>`;
  }
  for (let i = 0, y = horizonY + h * 0.01; y < h; i++) {
    const k = (y - horizonY) / (h - horizonY);
    const half = sunR * (1.1 + k * 2.2) * r.range(0.4, 1);
    const thick = h * 0.0035 * (1 + k * 3);
    crisp += `<rect x="${sunX - half + r.range(-1, 1) * sunR * 0.3}" y="${y}" width="${half * 2}" height="${thick}" rx="${thick / 2}" fill="${sun}" opacity="${(0.75 * (1 - k)).toFixed(2)}"/>`;
    y += thick * r.range(2.2, 3.4);
  }
  return { soft, crisp, grain: 4 };
}

// 7. Bokeh light: out-of-focus discs of light and a few soft rays over a deep gradient.
const bokehPalettes = [
  ['#0d0221', '#2a0a4a', ['#ffd166', '#ff7eb6', '#8be9fd']],
  ['#021b1a', '#06403c', ['#b9fbc0', '#98f5e1', '#fbf8cc']],
  ['#1b0b05', '#4a1c0b', ['#ffb86b', '#ffe29a', '#ff6b6b']],
  ['#050b1f', '#10265c', ['#9ad0ff', '#c3b5ff', '#ffffff']],
];
function bokeh(r, w, h, v) {
  const [a, b, lights] = bokehPalettes[v % bokehPalettes.length];
  const m = Math.min(w, h);
  let defs = linear('bg', [a, b, a], { x1: 0, y1: 0, x2: 1, y2: 1 });
  lights.forEach((c, i) => {
    defs += `<radialGradient id="d${i}"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="0.82" stop-color="${c}" stop-opacity="0.5"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`;
  });
  defs += blur('b', m * 0.012) + blur('b2', m * 0.004);
  defs += linear('ray', [['#ffffff', 0], ['#ffffff', 0.1, 0.5], ['#ffffff', 0]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  let far = '';
  let near = '';
  const n = r.int(38, 60);
  const path = (t) => [w * (0.15 + 0.7 * t + r.range(-0.3, 0.3)), h * (0.1 + 0.8 * t + r.range(-0.15, 0.15))];
  for (let i = 0; i < n; i++) {
    const [x, y] = path(r.next());
    const big = r.chance(0.35);
    const rad = m * (big ? r.range(0.06, 0.13) : r.range(0.015, 0.05));
    const circle = `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${rad.toFixed(0)}" fill="url(#d${i % lights.length})" opacity="${r.range(0.35, 0.9).toFixed(2)}"/>`;
    if (big) far += circle;
    else near += circle;
  }
  let rays = '';
  for (let i = 0; i < 3; i++) {
    const x = w * r.range(0, 1);
    const width = w * r.range(0.08, 0.2);
    rays += `<polygon points="${x},0 ${x + width},0 ${x + width * 3 - w * 0.4},${h} ${x - w * 0.4},${h}" fill="url(#ray)"/>`;
  }
  const soft = `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g filter="url(#b)">${rays}</g><g filter="url(#b)">${far}</g><g filter="url(#b2)">${near}</g>`;
  return { soft, crisp: '', grain: 5 };
}

/** The style of each gallery, in catalogue order. */
export const galleryStyles = [aurora, paper, liquid, lowPoly, neon, horizon, bokeh];

export const styleNames = ['Aurora', 'Paper layers', 'Liquid colour', 'Low-poly', 'Neon waves', 'Horizons', 'Bokeh light'];
