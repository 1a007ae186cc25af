// The seven gallery styles. Each style draws one picture of w x h pixels on a floating-point canvas from a
// seeded random source and the picture's index in its gallery (-1 for the cover). The index spreads the main
// composition (horizon, light, centre of interest) over the gallery along a low-discrepancy sequence, so no
// two pictures of a gallery share a layout; the random source picks everything else.
import {
  clamp,
  coarseField,
  hex,
  lerp,
  makeCanvas,
  makeNoise,
  mixRgb,
  ramp,
  seededRandom,
  smoothstep,
} from './picture-kit.mjs';

/**
 * The fractional part, which stays in 0..1 for negative input too: -0.25 gives 0.75, because
 * Math.floor rounds down to -1.
 */
const frac = (v) => v - Math.floor(v);
/** Two well-spread numbers in 0..1 per picture index (the R2 sequence). */
const spread = (v) => [frac(0.31 + 0.7548776662 * (v + 1)), frac(0.67 + 0.569840291 * (v + 1))];
const hexes = (list) => list.map(hex);
/**
 * A gallery's palettes go round with the picture's place in it, so every palette is used about as often.
 * Drafts of one picture differ by multiples of 29 in their variant (galleries hold fewer pictures), and keep
 * their picture's palette.
 */
const paletteOf = (list, v) => list[((((v % 29) + 1) % list.length) + list.length) % list.length];

/**
 * Heights of a silhouette per column, sampled three times per pixel: `coverage(x, y)` is the share of the
 * pixel below the line, so edges are smooth at any slope.
 */
function silhouette(w, topAt) {
  // Three heights per column, so an edge that crosses a column at a slope gets a graded coverage
  // instead of a hard step.
  const tops = new Float32Array(w * 3);
  // Column x is sampled at x + 1/6, x + 1/2 and x + 5/6; column 4 fills entries 12 to 14 from
  // 4.17, 4.5 and 4.83.
  for (let i = 0; i < w * 3; i++) tops[i] = topAt((i + 0.5) / 3);
  // Both readers take x as a whole column in 0..w - 1. Outside that, the lookup returns undefined
  // and the result turns into NaN, so callers that shift x round and clamp it first. The row may
  // lie anywhere, even off the canvas.
  return {
    top: (x) => tops[x * 3 + 1],
    coverage(x, y) {
      let c = 0;
      // Rows grow downwards. With a line at 10.25, row 9 gives 0, row 10 gives 0.75 and row 11
      // gives 1; the three samples are then averaged.
      for (let k = 0; k < 3; k++) c += clamp(y + 1 - tops[x * 3 + k]);
      return c / 3;
    },
  };
}

// 1. Aurora: curtains of northern light with fine vertical rays over mountains, forests and still lakes.
const auroraColours = [
  hexes(['#52ffa8', '#2fd1a0', '#b05cff']),
  hexes(['#6dff7a', '#36f0c8', '#ff4d7a']),
  hexes(['#48f5e0', '#4fa8ff', '#a87bff']),
  hexes(['#ff7ad0', '#b46bff', '#5ce1ff']),
  hexes(['#9dff5c', '#3dffb0', '#4d7dff']),
];
/**
 * Fixes the layout first (horizon, lake, curtains, ridges, trees), then paints pixel by pixel from
 * back to front and adds the stars at the end. The same seed gives the same picture only while the
 * draws from r keep their order, so a new draw in the middle changes everything chosen after it.
 */
function aurora(r, w, h, v) {
  // Lengths are fractions of the shorter side, so the layout keeps its proportions when the same
  // picture is drawn at another size.
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  const colours = paletteOf(auroraColours, v);
  const horizon = h * (0.5 + 0.36 * p1);
  const lake = r.chance(0.5);
  // With a lake, the shore lies 12 to 30 % of the way from the horizon to the bottom edge. Without
  // one, h + 1 puts the water line below the last row, so tests of y against waterY take the dry
  // branch throughout.
  const waterY = lake ? horizon + (h - horizon) * r.range(0.12, 0.3) : h + 1;
  const skyTop = hex(r.pick(['#01030c', '#030214', '#020a12']));
  const skyLow = mixRgb(hex(r.pick(['#10264a', '#161d44', '#0b2a36'])), colours[0], 0.08);
  // Curtains: a lower edge that folds across the sky, rays rising from it.
  const curtains = [];
  // The first curtain takes its height from the gallery index through p2 and has full strength,
  // which makes it the main one; further curtains are placed at random and are dimmer. Its base
  // runs from 0.85 of the horizon height (p2 = 0) up to 0.33 (p2 = 1).
  for (let i = 0, count = r.int(1, 3); i < count; i++) {
    curtains.push({
      base: lerp(horizon * 0.85, horizon * 0.2, i === 0 ? p2 * 0.8 : r.next()),
      tilt: r.range(-0.35, 0.35) * m,
      amp: r.range(0.05, 0.16) * m,
      freq: r.range(0.8, 2.6),
      phase: r.range(0, 6.3),
      height: r.range(0.18, 0.45) * m,
      rays: r.range(18, 40),
      strength: i === 0 ? 1 : r.range(0.4, 0.8),
      seed: r.range(0, 100),
    });
  }
  // The row of a curtain's lower edge at column x: its base, a straight tilt that is zero
  // mid-picture, one sine fold, and noise offset by the curtain's own seed so that two curtains do
  // not ripple alike.
  const baseOf = (c, x) =>
    c.base +
    c.tilt * (x / w - 0.5) +
    c.amp * Math.sin((x / m) * c.freq + c.phase) +
    0.09 * m * n.fbm((x / m) * 1.5 + c.seed, c.seed, 4);
  // Brightness of the curtains, without colour. It is sampled on a 2-pixel grid because it calls
  // several octaves of noise per curtain; the field ends at the water line because the lake reads
  // the mirrored sky from the same values.
  const light = coarseField(w, Math.ceil(waterY), 2, (x, y) => {
    let sum = 0;
    for (const c of curtains) {
      const up = baseOf(c, x) - y;
      // The edge factor below is already zero from 0.4 % of the shorter side under the curtain, so
      // this skip changes no value and just saves the noise calls.
      if (up < -0.05 * m) continue;
      const rise = up / c.height;
      const edge = smoothstep(-0.004 * m, 0.002 * m, up);
      // Brightest in a thin band along the lower edge, fading slowly upwards.
      const fade = Math.exp(-Math.max(0, rise) * 1.8) + 0.7 * Math.exp(-Math.max(0, up) / (0.012 * m));
      // The noise runs 18 to 40 cycles across the picture but 0.7 down it, which stretches it into
      // near-vertical rays; the inner noise shifts x a little so the rays bunch unevenly.
      // Multiplying by ray twice below deepens the gaps between them.
      const ray = 0.55 + 0.45 * n.fbm((x / m) * c.rays + n.noise((x / m) * 2, c.seed) * 2, (y / m) * 0.7 + c.seed, 3);
      sum += c.strength * edge * fade * ray * ray;
    }
    return sum;
  });
  // Closeness to a curtain's lower edge: 1 at the edge or beneath it, falling to 0 at the
  // curtain's full height above. The strongest curtain wins, and skyAt uses the result to choose
  // the colour.
  const glowAt = (x, y) => {
    let top = 0;
    for (const c of curtains) top = Math.max(top, clamp(1 - (baseOf(c, x) - y) / c.height));
    return top;
  };
  // Stars come from their own source: their number follows the size, the rest of the layout must not.
  const sky = seededRandom(r.int(1, 1e9));
  const stars = [];
  // One star per 2600 pixels, so the density is the same at each size while the count is not.
  for (let i = 0, count = Math.round((w * h) / 2600); i < count; i++) {
    // The power pulls stars towards the top of the sky. The row is drawn before the column, and
    // swapping the two would move the stars for a given seed.
    const y = horizon * Math.pow(sky.next(), 1.2);
    // The fourth power makes most stars faint and a few bright: a draw of 0.5 gives a brightness
    // of about 0.11, a draw of 1 gives 0.95.
    stars.push([sky.next() * w, y, Math.pow(sky.next(), 4) * 0.9 + 0.05, sky.range(0.5, 1.3)]);
  }
  // Writes the sky colour into the caller's array, which the pixel loop then blends the land over.
  // Both the direct view and the lake's reflection come through here, so the two stay in step.
  const skyAt = (x, y, out) => {
    const t = clamp(y / horizon);
    const l = light(x, Math.max(0, y));
    const up = glowAt(x, y);
    const sky = mixRgb(skyTop, skyLow, t * t);
    const col = mixRgb(colours[0], colours[1], 0.5 + 0.5 * n.noise((x / m) * 1.5, 3));
    // The third palette colour takes over with height. Above a glow of about 0.71 the factor
    // clamps to 0 and the lower colours show alone; at a glow of 0 the third colour has replaced
    // them.
    const high = mixRgb(col, colours[2], clamp(1 - up * 1.4));
    out[0] = sky[0] + high[0] * l * 0.8 + colours[0][0] * 0.02 * t;
    out[1] = sky[1] + high[1] * l * 0.8 + colours[0][1] * 0.02 * t;
    out[2] = sky[2] + high[2] * l * 0.8 + colours[0][2] * 0.02 * t;
  };
  // Far ridge, near ridge and, on some pictures, a forest on the shore.
  const peaks = m * r.range(0.16, 0.4);
  const ridgeFreq = r.range(2, 4);
  const far = silhouette(
    w,
    (x) => horizon - m * 0.03 - peaks * Math.pow(n.ridged((x / m) * ridgeFreq + 7, 1.3, 6), 1.4),
  );
  const nearAmp = r.range(0.01, 0.05);
  const near = silhouette(w, (x) => horizon + m * 0.02 - m * nearAmp * (0.4 + n.fbm((x / m) * 2.2 + 40, 2, 5)));
  const forest = r.chance(0.6);
  const trees = [];
  if (forest) {
    // Trees start and end 20 pixels outside the picture so that crowns rooted beyond the sides
    // still reach in. The spacing is drawn afresh at each step, which keeps the row irregular.
    for (let x = -20; x < w + 20; x += m * r.range(0.008, 0.02))
      trees.push([x, m * r.range(0.03, 0.09) * (0.6 + n.fbm(x / m, 9, 2))]);
  }
  // Where no tree stands the line stays at h + 10, below the canvas, so its coverage there is 0.
  const treeLine = silhouette(w, (x) => {
    let top = h + 10;
    for (const [tx, th] of trees) {
      const dx = Math.abs(x - tx);
      if (dx > th * 0.3) continue;
      const spikes = 0.82 + 0.18 * Math.abs(Math.sin((dx / th) * 60 + tx));
      // A crown is a triangle whose half width is 0.3 of its height: a tree of 90 pixels is 90
      // high at its axis, 45 at 13.5 pixels out and 0 at 27. The spikes factor trims it by up to
      // 18 % to roughen the sides, and Math.min keeps the tallest tree at this column.
      top = Math.min(top, waterY - 1 - (th - dx / 0.3) * spikes);
    }
    return top;
  });
  const canvas = makeCanvas(w, h);
  const out = [0, 0, 0];
  const ridgeFar = hexes(['#18263f'])[0];
  const ridgeNear = hexes(['#050a14'])[0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (y < waterY) {
        skyAt(x, y, out);
      } else {
        // The lake mirrors the sky, broken by slow ripples and darker with depth.
        const depth = (y - waterY) / (h - waterY + 1);
        // The ripple noise changes ten times faster down the picture than across it, which gives
        // flat horizontal waves, and its reach grows towards the viewer.
        const ripple = n.noise((x / m) * 3, ((y - waterY) / m) * 30) * m * 0.006 * (0.3 + depth);
        // Reflection about the shore line: with waterY at 100, row 110 shows row 90. The ripple
        // moves the lookup point, not the pixel, and the clamp stops it above the top row.
        skyAt(x + ripple * 2, Math.max(0, 2 * waterY - y + ripple), out);
        const k = 0.78 - depth * 0.3;
        out[0] = out[0] * k + 0.004;
        out[1] = out[1] * k + 0.008;
        out[2] = out[2] * k + 0.014;
      }
      let c = far.coverage(x, y);
      if (c > 0 && y < waterY) {
        const lit = light(x, Math.max(0, far.top(x) - m * 0.02)) * 0.25;
        // Snow on the faces, in gullies that run down from the crest, lit faintly by the aurora.
        const gully = n.ridged((x / m) * 14, (y / m) * 5, 3);
        // The edges of smoothstep are given in reverse, so snow is fullest at the crest and gone
        // 16 % of the shorter side below it.
        const snow = smoothstep(0.16 * m, 0, y - far.top(x)) * 0.16 * gully * gully;
        for (let k = 0; k < 3; k++) out[k] = lerp(out[k], ridgeFar[k] + colours[0][k] * lit * 0.4 + snow, c);
      }
      c = near.coverage(x, y);
      if (c > 0 && y < waterY) for (let k = 0; k < 3; k++) out[k] = lerp(out[k], ridgeNear[k], c);
      if (forest) {
        c = treeLine.coverage(x, y);
        if (c > 0 && y < waterY) for (let k = 0; k < 3; k++) out[k] = lerp(out[k], 0.006, c);
        if (y >= waterY) {
          // The reflection reuses the silhouette at the mirrored row. Only the row is mirrored, so
          // x stays a valid column.
          const mirrored = treeLine.coverage(x, Math.floor(2 * waterY - y)) * 0.9;
          for (let k = 0; k < 3; k++) out[k] = lerp(out[k], 0.004, mirrored);
        }
      }
      if (y >= waterY) {
        const mirrored = near.coverage(x, Math.floor(2 * waterY - y));
        for (let k = 0; k < 3; k++) out[k] = lerp(out[k], 0.01, mirrored * 0.8);
      }
      if (!lake && y >= horizon) {
        // Snow field in front: pale in the aurora's light, with soft drifts.
        const drift = 0.5 + 0.5 * n.fbm((x / m) * 1.5, (y / m) * 6, 4);
        const snow = mixRgb([0.05, 0.08, 0.13], colours[0], 0.08 + 0.08 * drift);
        // The snow blends in over a short distance below the near crest, which leaves the crest
        // itself as a dark rim between the snow and the sky.
        const c2 = near.coverage(x, y) * smoothstep(0, m * 0.05, y - near.top(x));
        for (let k = 0; k < 3; k++) out[k] = lerp(out[k], snow[k] * (0.5 + 0.5 * drift), c2);
      }
      canvas.set(x, y, out[0], out[1], out[2]);
    }
  }
  // Stars are added after the pixel pass because canvas.set would overwrite them. Each one is a
  // small Gaussian spot in a 5 x 5 block, and pixels on or below the far ridge are skipped so that
  // no star shines through the mountains.
  for (const [sx, sy, b, size] of stars) {
    const x0 = Math.floor(sx);
    const y0 = Math.floor(sy);
    for (let y = y0 - 2; y <= y0 + 2; y++) {
      for (let x = x0 - 2; x <= x0 + 2; x++) {
        if (x < 0 || y < 0 || x >= w || y >= far.top(Math.max(0, Math.min(w - 1, x)))) continue;
        const d2 = ((x + 0.5 - sx) ** 2 + (y + 0.5 - sy) ** 2) / (size * size);
        const v2 = b * Math.exp(-d2 * 1.5);
        canvas.add(x, y, v2 * 0.95, v2 * 0.97, v2);
      }
    }
  }
  return canvas;
}
// The grain strength that a caller reads from the style and hands to finish, in 8-bit levels; a
// style without it would get the caller's own default.
aurora.grain = 1.6;

// 2. Paper layers: a cut-paper diorama; sheets of land stacked towards the viewer, each casting a soft
// shadow on the sheet behind it, hazier with distance, under a low sun or moon.
const paperPalettes = [
  hexes(['#fde7d0', '#f6b89a', '#ec8a7e', '#cf6179', '#9c4670', '#5c2c5c']),
  hexes(['#e4f6ef', '#a9e0cf', '#6cc2ae', '#3c9c8d', '#22746c', '#104646']),
  hexes(['#efe8fb', '#c9bdf1', '#a190e0', '#7a68c8', '#5649a2', '#322a6a']),
  hexes(['#dff0fa', '#a6d4ee', '#6eb3dd', '#4589c2', '#2a6199', '#163a64']),
  hexes(['#fcf0d6', '#f5cf8f', '#e8a35c', '#cc7540', '#9a4e2f', '#5a2e22']),
  hexes(['#1d2347', '#2c3564', '#3d4a80', '#51639c', '#6f84b8', '#9ab0d6']),
];
/**
 * Builds a list of sheets, each with an edge, a colour and a haze, then composites them over the
 * sky for each pixel in list order. The order of the list matters twice: later sheets cover
 * earlier ones, and each sheet is shaded by the one that follows it.
 */
function paper(r, w, h, v) {
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  // The composition steps through its list with the variant, so drafts try other kinds of scene.
  const pal = paletteOf(paperPalettes, v);
  // The cover's index of -1 becomes 6 ('waves') instead of a negative remainder. Adding 29 moves
  // one place on, since 29 % 7 is 1: index 3 is 'lowland', and its draft 32 is 'cave' in the same
  // palette.
  const kind = ['hills', 'valley', 'peak', 'lowland', 'cave', 'mist', 'waves'][(v + 7) % 7];
  // An identity test, not a comparison of colours. It holds because paletteOf returns the list's
  // own array, so the night palette must keep its place as the sixth entry.
  const night = pal === paperPalettes[5];
  const count = r.int(5, 8);
  const top = kind === 'lowland' ? h * (0.55 + 0.25 * p1) : kind === 'cave' ? h * 0.45 : h * (0.15 + 0.55 * p1);
  const sun = {
    x: w * (0.12 + 0.76 * p2),
    y: kind === 'cave' ? h * (0.35 + 0.2 * p1) : top - m * r.range(0.05, 0.3),
    r: m * (kind === 'lowland' ? r.range(0.14, 0.22) : r.range(0.06, 0.13)),
  };
  const layers = [];
  const peakX = w * r.range(0.2, 0.8);
  // The land may slope across the picture, a hillside seen from below or above.
  const tilt = kind === 'valley' || kind === 'cave' ? 0 : (r.range(-1, 1) * 0.45 * h) / w;
  // t runs from 0 at the first sheet to 1 at the last. There are at least five sheets, so the
  // division by count - 1 is sound.
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const seed = r.range(0, 100);
    const freq = r.range(1, 2.6);
    let edgeAt;
    let above = false;
    let y0 = lerp(top, h * 0.97, Math.pow(t, 0.85));
    const amp = m * r.range(0.04, 0.1) * (1 - t * 0.4);
    if (kind === 'valley') {
      // Slopes from alternate sides meet in a valley that leads the eye into the picture.
      const side = i % 2 ? 1 : -1;
      // Scaling by h / w makes the rise independent of the picture's shape: at either side the
      // edge has moved by 12.5 to 30 % of the height.
      const slope = (h / w) * r.range(0.25, 0.6);
      edgeAt = (x) => y0 + side * slope * (x - w / 2) - amp * 0.6 * n.fbm((x / m) * freq + seed, seed, 4);
    } else if (kind === 'peak') {
      const height = h * (0.25 + 0.2 * (1 - t)) * (i === 0 ? 1.3 : 0.6);
      const px = peakX + (i - count / 2) * w * 0.12;
      const width = w * r.range(0.18, 0.32);
      edgeAt = (x) =>
        y0 +
        h * 0.05 -
        height * Math.exp(-Math.abs(x - px) / width) -
        amp * 0.5 * n.fbm((x / m) * freq + seed, seed, 3);
    } else if (kind === 'cave') {
      // Sheets hang from the top as well as rise from below: looking out of a cave mouth.
      above = i % 2 === 1;
      const depth = Math.floor(i / 2) / Math.ceil(count / 2);
      // Sheets come in pairs, one rising and one hanging, that open outwards together. With five
      // sheets the depths are 0, 0, 1/3, 1/3 and 2/3; the rising edge moves from 0.6 h towards the
      // bottom, the hanging one from 0.3 h towards the top.
      y0 = above ? lerp(h * 0.3, 0, depth) : lerp(h * 0.6, h, depth);
      edgeAt = (x) => y0 + (above ? 1 : -1) * amp * 3 * n.fbm((x / m) * freq + seed, seed, 4);
    } else if (kind === 'waves') {
      edgeAt = (x) =>
        y0 - amp * (0.5 * Math.sin((x / m) * freq * 4 + seed) + 0.3 * Math.sin((x / m) * freq * 9 + seed * 2));
    } else {
      edgeAt = (x) => y0 - amp * 1.5 * n.fbm((x / m) * freq * 0.7 + seed, seed, 4);
    }
    // Far sheets are pale and hazy; in mist the near ones are paler still, the far ones deep.
    const tone = kind === 'mist' ? 0.9 - t * 0.75 : 0.1 + t * 0.9;
    // The palette's first colour is left out of the ramp because it is the sky's. In a cave both
    // sheets of a pair share one tone.
    const colour = ramp(pal.slice(1), kind === 'cave' ? 0.95 - (Math.floor(i / 2) / count) * 1.4 : tone);
    // The tilt turns about the middle column and is halved for the nearest sheet. The farthest one
    // shifts by at most 22.5 % of the height at the sides.
    const sloped = (x) => edgeAt(x) + tilt * (x - w / 2) * (1 - t * 0.5);
    layers.push({ edge: silhouette(w, sloped), above, colour, haze: kind === 'mist' ? t * 0.5 : (1 - t) * 0.4 });
  }
  // Painting order for the cave: sheets with the most red and green first, so the darker ones come
  // later and lie on top.
  if (kind === 'cave') layers.sort((a, b) => b.colour[0] + b.colour[1] - (a.colour[0] + a.colour[1]));
  const sky0 = pal[0];
  // Some skies deepen towards the top, as after sunset.
  const dusk = night ? 0 : r.chance(0.4) ? r.range(0.35, 0.7) : 0;
  const sky1 = night ? hex('#0b0f26') : mixRgb(mixRgb(pal[0], pal[1], 0.6), pal[5], dusk);
  const sunColour = night ? hex('#f4f1e6') : mixRgb(pal[2], hex('#fff3e0'), 0.3);
  const grainField = (x, y) => 0.012 * n.noise(x * 0.9, y * 0.35) + 0.008 * n.noise(x * 0.23 + 50, y * 0.23);
  const shadowLength = m * r.range(0.012, 0.03);
  // The next sheet's edge is looked up at x - shift, so with the light on the left the shadow
  // falls slightly to the right, and the reverse.
  const shift = (sun.x < w / 2 ? 1 : -1) * m * 0.006;
  const canvas = makeCanvas(w, h);
  const col = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    const skyT = clamp(y / (top + m * 0.1));
    const sky = mixRgb(sky1, sky0, skyT);
    for (let x = 0; x < w; x++) {
      const dx = x - sun.x;
      const dy = y - sun.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const halo = Math.exp(-Math.max(0, d - sun.r) / (m * 0.1)) * 0.14;
      // The half pixel gives the sun a smooth rim one pixel wide: with a radius of 50, a distance
      // of 49.5 gives 1, 50 gives 0.5 and 50.5 gives 0.
      const disc = clamp(sun.r - d + 0.5);
      for (let k = 0; k < 3; k++) col[k] = lerp(sky[k] + sunColour[k] * halo * (night ? 0.4 : 0.8), sunColour[k], disc);
      for (let i = 0; i < layers.length; i++) {
        const layer = layers[i];
        const below = layer.edge.coverage(x, y);
        // Coverage measures what lies below the edge, so a sheet that hangs from the top takes the
        // complement.
        const c = layer.above ? 1 - below : below;
        if (c <= 0) continue;
        // Lighter just inside the cut edge, where the sheet bends towards the light.
        const inside = Math.abs(y - layer.edge.top(x));
        let shade = 1 + 0.07 * Math.exp(-inside / (m * 0.01)) - 0.08 * smoothstep(0, m * 0.25, inside);
        const next = layers[i + 1];
        if (next) {
          const edgeY = next.edge.top(Math.max(0, Math.min(w - 1, Math.round(x - shift))));
          // Distance from the next sheet's edge, positive on the side where this sheet is still
          // visible, whichever way the next one faces.
          const gap = next.above ? y - edgeY : edgeY - y;
          // The shadow darkens by up to 32 % at the edge and dies away over shadowLength. Two
          // pixels under the next sheet are shaded as well, so no bright seam shows through its
          // smoothed edge.
          if (gap > -2) shade *= 1 - 0.32 * Math.exp(-Math.max(0, gap) / shadowLength);
        }
        const base = mixRgb(layer.colour, sky0, layer.haze);
        for (let k = 0; k < 3; k++) col[k] = lerp(col[k], base[k] * shade, c);
      }
      const g = grainField(x, y);
      canvas.set(x, y, col[0] + g, col[1] + g, col[2] + g);
    }
  }
  return canvas;
}
paper.grain = 0.7;

// 3. Liquid colour: marbled paint, folded by layered domain warping, lit like a glossy wet surface.
const liquidPalettes = [
  hexes(['#1a0b3d', '#7b2ff7', '#ff3d77', '#ff9f43', '#ffe6a8']),
  hexes(['#04121f', '#0a4d8c', '#00d2ff', '#a3ff75', '#f3fff0']),
  hexes(['#2d0a3e', '#8e1c6b', '#f857a6', '#ffb56b', '#fff1c1']),
  hexes(['#03201f', '#0f6b5c', '#38f9d7', '#c9f27a', '#fffbe0']),
  hexes(['#120726', '#4b1d8c', '#c471f5', '#48c6ef', '#e8fbff']),
  hexes(['#1c0d06', '#7a2b12', '#e4572e', '#ffc857', '#fff6df']),
];
/**
 * Computes one warped noise field and uses it twice: its value picks the paint's colour, and its
 * slope acts as the relief that catches the light. Changing the field therefore moves colour and
 * gloss together.
 */
function liquid(r, w, h, v) {
  const m = Math.min(w, h);
  const n = makeNoise(r.int(1, 1e9));
  const pal = paletteOf(liquidPalettes, v);
  const scale = r.range(0.45, 1);
  const warp = r.range(1.2, 2.6);
  const angle = r.range(0, Math.PI);
  const stretch = r.range(1, 2.2);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const bias = r.range(-0.15, 0.15);
  // Two rounds of warping: q displaces the point at which r is sampled, and r displaces the final
  // sample. The constant offsets make the paired noises differ; without them both axes would shift
  // by the same amount and the folds would run along one diagonal.
  const field = coarseField(w, h, 2, (x, y) => {
    const u0 = ((x - w / 2) / m) * scale;
    const v0 = ((y - h / 2) / m) * scale;
    const u = (u0 * ca - v0 * sa) * stretch;
    const vv = u0 * sa + v0 * ca;
    const qx = n.fbm(u, vv, 4);
    const qy = n.fbm(u + 5.2, vv + 1.3, 4);
    const rx = n.fbm(u + warp * qx + 1.7, vv + warp * qy + 9.2, 4);
    const ry = n.fbm(u + warp * qx + 8.3, vv + warp * qy + 2.8, 4);
    return n.fbm(u + warp * rx, vv + warp * ry, 4);
  });
  const lx = r.range(-0.6, 0.6);
  const ly = -0.7;
  const canvas = makeCanvas(w, h);
  // Half the span over which slopes are measured: at least one pixel, and larger in pictures whose
  // shorter side exceeds 700, so gloss covers a similar share of the picture.
  const e = Math.max(1, m / 700);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const f = field(x, y);
      const fx = (field(x + e, y) - field(x - e, y)) / (2 * e);
      const fy = (field(x, y + e) - field(x, y - e)) / (2 * e);
      // Noise around zero lands mid-palette. With no bias, a value of 0.2 gives 0.75, which is the
      // fourth of the five colours; values beyond ±0.4 clamp to the end colours.
      const t = clamp(0.5 + f * 1.25 + bias);
      const base = ramp(pal, t);
      // Normal of the paint's surface; a broad diffuse term and a tight highlight.
      const nx = -fx * m * 0.22;
      // Slopes are per pixel and shrink as the picture grows; multiplying by the shorter side
      // makes the relief equally steep at each size.
      const ny = -fy * m * 0.22;
      const len = Math.sqrt(nx * nx + ny * ny + 1);
      const diffuse = 0.82 + 0.3 * ((nx * lx + ny * ly) / len);
      // The high power keeps the highlight tight: a term of 0.9 falls to about 0.015, while 1
      // stays 1 before the scaling.
      const spec = Math.pow(clamp((nx * lx + ny * ly + 0.4) / len), 40) * 0.28;
      canvas.set(x, y, base[0] * diffuse + spec, base[1] * diffuse + spec, base[2] * diffuse + spec);
    }
  }
  return canvas;
}
liquid.grain = 1.1;

// 4. Low-poly: a landscape (sky, sun, ranges, water) cut into flat-shaded triangles, each lit by the slope
// of the land under it.
const polyPalettes = [
  {
    sky: hexes(['#0f2a44', '#2f6f8f', '#9fd8d0']),
    land: hexes(['#0d2630', '#1f5560', '#5aa39a']),
    sun: hex('#fff4d6'),
  },
  {
    sky: hexes(['#3a1c71', '#d76d77', '#ffbf8a']),
    land: hexes(['#24123f', '#5b2b5f', '#a8527a']),
    sun: hex('#fff0c8'),
  },
  {
    sky: hexes(['#101a30', '#35577d', '#b6cffb']),
    land: hexes(['#0b1324', '#22395a', '#4f74a0']),
    sun: hex('#f6f7ff'),
  },
  {
    sky: hexes(['#1d4350', '#7fae8f', '#eef2c4']),
    land: hexes(['#10262a', '#2f5a48', '#6e9a62']),
    sun: hex('#fffbe6'),
  },
  {
    sky: hexes(['#2a1633', '#8a4a6d', '#f2b8a0']),
    land: hexes(['#1a0f24', '#4a2a4c', '#8a5a74']),
    sun: hex('#ffe9c4'),
  },
];
/**
 * Defines a smooth landscape as a function of position, then lays a jittered grid over it and
 * fills two triangles per cell with the averaged colour. The triangles are added to an empty
 * canvas, so nothing else may be painted on it beforehand.
 */
function lowPoly(r, w, h, v) {
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  const pal = paletteOf(polyPalettes, v);
  const kind = ['lake', 'range', 'peak', 'dunes'][(v + 4) % 4];
  const horizon = h * (kind === 'peak' ? 0.55 + 0.3 * p1 : 0.22 + 0.6 * p1);
  const sun = { x: w * (0.12 + 0.76 * p2), y: horizon - m * r.range(0.08, 0.4), r: m * r.range(0.05, 0.1) };
  const water = kind === 'lake';
  // Some skies are already deep night at the top.
  const night = r.chance(0.35) ? r.range(0.4, 0.85) : 0;
  const sand = mixRgb(pal.sky[2], hex('#e8b27a'), 0.5);
  const ranges = [];
  const count = kind === 'peak' ? 2 : r.int(2, 4);
  // The peak stands on the opposite side from the sun, which is right of centre when p2 is above
  // 0.5.
  const peakX = p2 > 0.5 ? w * r.range(0.1, 0.35) : w * r.range(0.65, 0.9);
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 1 : i / (count - 1);
    const seed = r.range(0, 99);
    const freq = r.range(0.8, 2.2);
    // With water, the ranges all stand on the horizon, since the rows below it belong to the lake;
    // otherwise nearer ranges step down to halfway between the horizon and the bottom.
    const baseY = horizon + (water ? 0 : t * (h - horizon) * 0.5);
    let heightAt;
    if (kind === 'peak' && i === 0) {
      // Chosen so that the summit, before the added roughness, sits 10 to 25 % of the height below
      // the top edge, wherever the horizon is.
      const tall = horizon - h * r.range(0.1, 0.25);
      const width = w * r.range(0.35, 0.6);
      heightAt = (x) =>
        baseY -
        tall * Math.pow(clamp(1 - Math.abs(x - peakX) / width), 1.3) -
        m * 0.04 * n.ridged((x / m) * 3 + seed, seed, 3);
    } else if (kind === 'dunes') {
      const amp = m * r.range(0.05, 0.14) * (1 - t * 0.4);
      heightAt = (x) =>
        baseY - amp * Math.pow(0.5 + 0.5 * Math.sin((x / m) * freq * 2 + seed + 0.8 * n.noise(x / m, seed)), 1.6);
    } else {
      const peak = m * r.range(0.12, 0.5) * (1 - t * 0.4);
      heightAt = (x) => baseY - peak * n.ridged((x / m) * freq + seed, seed, 4);
    }
    ranges.push({ t, heightAt, snow: kind === 'peak' && i === 0 });
  }
  // Ranges are listed from far to near and the last match is kept, so the nearest one wins. Sky
  // and open water give undefined, which callers take to mean that no land is there.
  const landOf = (x, y) => {
    let found;
    for (const range of ranges) if (!(y < range.heightAt(x) || (water && y > horizon))) found = range;
    return found;
  };
  // The smooth scene the facets sample.
  const scene = (x, y) => {
    const st = clamp((horizon - y) / horizon);
    let colour = ramp([pal.sky[2], pal.sky[1], mixRgb(pal.sky[0], hex('#05060c'), night)], Math.pow(st, 0.8));
    const d = Math.hypot(x - sun.x, y - sun.y);
    colour = mixRgb(colour, pal.sun, Math.exp(-d / (m * 0.25)) * 0.35);
    if (d < sun.r) colour = pal.sun;
    if (water && y > horizon) {
      const depth = (y - horizon) / (h - horizon);
      colour = mixRgb(ramp([pal.sky[2], pal.sky[1]], depth), pal.land[0], 0.35 + depth * 0.3);
      // The sun's path on the water widens and fades towards the viewer.
      const path = Math.exp(-(((x - sun.x) / (m * (0.05 + depth * 0.2))) ** 2)) * (1 - depth) * 0.5;
      colour = mixRgb(colour, pal.sun, path);
    }
    const range = landOf(x, y);
    if (range) {
      const down = clamp((y - range.heightAt(x)) / (m * 0.5));
      const land =
        kind === 'dunes'
          ? ramp([sand, mixRgb(sand, pal.land[1], 0.6)], range.t * 0.7 + down * 0.3)
          : ramp(pal.land, 1 - range.t * 0.8 - down * 0.2);
      colour = mixRgb(land, pal.sky[2], (1 - range.t) * 0.35);
      if (range.snow)
        colour = mixRgb(colour, hex('#eef2fb'), smoothstep(m * 0.12, m * 0.02, y - range.heightAt(x)) * 0.85);
    }
    return colour;
  };
  // Weights of the three corners for each sample point; every row sums to 1, so the points lie
  // inside the triangle.
  const facetSamples = [
    [1 / 3, 1 / 3, 1 / 3],
    [0.6, 0.2, 0.2],
    [0.2, 0.6, 0.2],
    [0.2, 0.2, 0.6],
    [0.45, 0.45, 0.1],
    [0.1, 0.45, 0.45],
    [0.45, 0.1, 0.45],
  ];
  // Light comes from the sun's side; land facets turn towards it or away by the relief under them.
  const lightX = sun.x < w / 2 ? -0.6 : 0.6;
  // The slope of a noise field under the facet's centre, taken across 1 % of the shorter side each
  // way. The clamp limits the change in brightness to 28 % either way.
  const reliefLift = (x, y) => {
    const e = m * 0.01;
    const gx = (n.fbm(((x + e) / m) * 4, (y / m) * 4, 3) - n.fbm(((x - e) / m) * 4, (y / m) * 4, 3)) / (2 * e);
    const gy = (n.fbm((x / m) * 4, ((y + e) / m) * 4, 3) - n.fbm((x / m) * 4, ((y - e) / m) * 4, 3)) / (2 * e);
    return clamp((-gx * lightX + gy * 0.5) * m * 0.12, -0.28, 0.28);
  };
  const cell = m / r.range(11, 22);
  // One column more than the width needs, because jitter can pull an inner column inside the edge:
  // with a width of 1280 and cells of 100, column 13 may land at 1270, and the fixed column 14 at
  // 1400 closes the gap.
  const cols = Math.ceil(w / cell) + 1;
  const rows = Math.ceil(h / cell) + 1;
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= cols; i++) {
      // Points move by up to 0.3 of a cell, so neighbours in a row keep their left-to-right order,
      // while the outer columns stay put to keep the border covered.
      const jx = i === 0 || i === cols ? 0 : r.range(-0.3, 0.3) * cell;
      const jy = j === 0 || j === rows ? 0 : r.range(-0.3, 0.3) * cell;
      pts.push([i * cell + jx, j * cell + jy]);
    }
  }
  const canvas = makeCanvas(w, h);
  const samples = [
    [0.375, 0.125],
    [0.875, 0.375],
    [0.125, 0.625],
    [0.625, 0.875],
  ];
  // Points are stored row by row with cols + 1 per row, since the grid has one more point than
  // cells in each direction.
  const at = (i, j) => pts[j * (cols + 1) + i];
  const fill = (a, b, c) => {
    // A facet takes the mean colour of the scene under it (seven points), so the sun and the ridges
    // break into facets of blended colour instead of jagged shards.
    const colour = [0, 0, 0];
    for (const [wa, wb, wc] of facetSamples) {
      const sample = scene(a[0] * wa + b[0] * wb + c[0] * wc, a[1] * wa + b[1] * wb + c[1] * wc);
      for (let k = 0; k < 3; k++) colour[k] += sample[k] / facetSamples.length;
    }
    const cx = (a[0] + b[0] + c[0]) / 3;
    const cy = (a[1] + b[1] + c[1]) / 3;
    // Land facets follow the relief; sky and water get just the small random change. That change
    // is drawn from r per facet, so the order of the fill calls is part of the picture.
    const lift = 1 + (landOf(cx, cy) ? reliefLift(cx, cy) : 0) + r.range(-0.035, 0.035);
    const rgb = [colour[0] * lift, colour[1] * lift, colour[2] * lift];
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])));
    const x1 = Math.min(w - 1, Math.ceil(Math.max(a[0], b[0], c[0])));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])));
    const y1 = Math.min(h - 1, Math.ceil(Math.max(a[1], b[1], c[1])));
    const area = (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
    // Jitter and the two ways of splitting a cell can give corners in either turning direction.
    // The sign makes the inside of the triangle positive in the edge tests for both.
    const sign = area > 0 ? 1 : -1;
    const edge = (p, q, x, y) => ((q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])) * sign;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (const [sx, sy] of samples) {
          const px = x + sx;
          const py = y + sy;
          if (edge(a, b, px, py) >= 0 && edge(b, c, px, py) >= 0 && edge(c, a, px, py) >= 0) hits++;
        }
        // Each facet adds its share of the four samples. A pixel with three samples in one facet
        // and one in its neighbour gets 3/4 and 1/4 of their colours, so shared edges are smooth
        // and leave no dark line.
        if (hits) canvas.add(x, y, (rgb[0] * hits) / 4, (rgb[1] * hits) / 4, (rgb[2] * hits) / 4);
      }
    }
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const [a, b, c, d] = [at(i, j), at(i + 1, j), at(i, j + 1), at(i + 1, j + 1)];
      // The diagonal alternates like a chessboard, so the facets do not all lean the same way.
      if ((i + j) % 2) {
        fill(a, b, d);
        fill(a, d, c);
      } else {
        fill(a, b, c);
        fill(b, d, c);
      }
    }
  }
  return canvas;
}
lowPoly.grain = 0.8;

// 5. Neon waves: ribbons of fine glowing lines twisting through a dark, hazy room of light.
const neonPalettes = [
  hexes(['#00e5ff', '#ff00e5']),
  hexes(['#7cff6b', '#00b3ff']),
  hexes(['#ffb300', '#ff2d55']),
  hexes(['#a855f7', '#22d3ee']),
  hexes(['#ff5f6d', '#ffc371']),
  hexes(['#3a7bd5', '#00f5a0']),
];
/**
 * Works in turned coordinates: s runs along the ribbons and t across them. Each ribbon's centre
 * and width are tabulated per pixel of s, and draw sums the light of the lines near a point; the
 * floor calls draw again at the mirrored row.
 */
function neon(r, w, h, v) {
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  const [c1, c2] = paletteOf(neonPalettes, v);
  // p1 turns the ribbons by up to 90 degrees either way, starting from the picture's longer side.
  const angle = (p1 - 0.5) * Math.PI + (h > w ? Math.PI / 2 : 0);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const diag = Math.hypot(w, h);
  const ribbons = [];
  for (let i = 0, count = r.int(1, 3); i < count; i++) {
    const lines = r.int(14, 40);
    // One entry per pixel of the diagonal, the longest way across the picture, plus room for the
    // neighbour that the slope reads.
    const table = new Float32Array(Math.ceil(diag) + 2);
    const widths = new Float32Array(table.length);
    const centre = (i === 0 ? p2 - 0.5 : r.range(-0.4, 0.4)) * m * 0.8;
    const amp = m * r.range(0.12, 0.35);
    const freq = r.range(0.6, 2.2);
    const phase = r.range(0, 6.3);
    const twist = r.range(0.8, 2.6);
    const width = m * r.range(0.12, 0.45);
    for (let s = 0; s < table.length; s++) {
      const u = s / m;
      table[s] = centre + amp * Math.sin(u * freq + phase) + amp * 0.35 * n.fbm(u * 0.7, i * 10, 3);
      // The width passes through zero and turns negative, which pinches the ribbon and swaps its
      // two sides, so it appears to twist. Later code takes the absolute value where it needs a
      // size.
      widths[s] = width * Math.sin(u * twist + phase * 1.7);
    }
    ribbons.push({
      lines,
      table,
      widths,
      core: m * r.range(0.0011, 0.0024),
      strength: i === 0 ? 1 : r.range(0.45, 0.8),
    });
  }
  // Without a floor the limit is below the last row, so the picture is drawn directly throughout.
  const floor = r.chance(0.35) ? h * r.range(0.62, 0.82) : h + 1;
  const haze = coarseField(w, h, 4, (x, y) => 0.5 + 0.5 * n.fbm((x / m) * 1.2, (y / m) * 1.2, 4));
  const canvas = makeCanvas(w, h);
  const draw = (x, y) => {
    const dx = x - w / 2;
    const dy = y - h / 2;
    const s = dx * ca + dy * sa + diag / 2;
    const t = -dx * sa + dy * ca;
    // The tables have the same length, so the first ribbon's serves for the clamp; stopping at
    // length - 2 keeps si + 1 inside.
    const si = Math.max(0, Math.min(ribbons[0].table.length - 2, Math.floor(s)));
    let rr = 0;
    let gg = 0;
    let bb = 0;
    for (const rb of ribbons) {
      const c = rb.table[si];
      const wd = rb.widths[si];
      const slope = rb.table[si + 1] - c;
      // Distances are measured across the ribbon's axis; where the ribbon climbs, this factor
      // shortens them to the true distance, so lines keep their thickness on slopes.
      const cos = 1 / Math.sqrt(1 + slope * slope);
      const gap = Math.abs(wd) / (rb.lines - 1) + 1e-3;
      const k0 = Math.round(((t - c) / (wd || 1e-3)) * (rb.lines - 1) + (rb.lines - 1) / 2);
      let line = 0;
      let hue = 0;
      // Only the nine nearest lines are summed, which bounds the cost per pixel however many lines
      // a ribbon has.
      for (let k = k0 - 4; k <= k0 + 4; k++) {
        if (k < 0 || k >= rb.lines) continue;
        const d = Math.abs(t - c - (k / (rb.lines - 1) - 0.5) * wd) * cos;
        const e = Math.exp(-((d / rb.core) ** 2)) + 0.12 * Math.exp(-d / (rb.core * 5 + gap * 0.4));
        const edge = 0.45 + 0.55 * Math.sin(((k + 0.5) / rb.lines) * Math.PI);
        line += e * edge;
        hue += e * edge * (k / (rb.lines - 1));
      }
      const glow = 0.16 * Math.exp(-(((t - c) / (Math.abs(wd) * 0.6 + m * 0.06)) ** 2));
      // The mean position of the contributing lines, weighted by their light, sets the hue; if
      // none contributes, the middle avoids a division by zero.
      const mixT = line > 0 ? hue / line : 0.5;
      const along = 0.5 + 0.5 * Math.sin((s / m) * 1.3 + rb.strength * 4);
      const col = mixRgb(c1, c2, clamp(mixT * 0.6 + along * 0.4));
      const amount = (line * 0.85 + glow) * rb.strength;
      rr += col[0] * amount;
      gg += col[1] * amount;
      bb += col[2] * amount;
    }
    return [rr, gg, bb];
  };
  const base = hex(r.pick(['#05040c', '#030611', '#08030a']));
  const tint = mixRgb(c1, c2, 0.5);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let light;
      let k = 1;
      if (y < floor) light = draw(x, y);
      else {
        // A dark glossy floor mirrors the lines, blurred by its ripples.
        const depth = (y - floor) / (h - floor + 1);
        light = draw(x + n.noise((x / m) * 2, (y / m) * 40) * m * 0.01 * (0.3 + depth), 2 * floor - y);
        k = 0.35 * (1 - depth * 0.6);
      }
      const hz = haze(x, y) * 0.05;
      canvas.set(
        x,
        y,
        base[0] + tint[0] * hz + light[0] * k,
        base[1] + tint[1] * hz + light[1] * k,
        base[2] + tint[2] * hz + light[2] * k,
      );
    }
  }
  return canvas;
}
neon.grain = 1.4;

// 6. Horizons: the sea at the ends of the day; lit clouds, haze on distant headlands, and a glitter path
// on the water that follows the sun.
const horizonPalettes = [
  { low: '#ffcf7a', mid: '#f08a4b', top: '#34406e', sun: '#fff3d0', sea: '#1d2440' },
  { low: '#ffc9ad', mid: '#d9768f', top: '#332f6b', sun: '#fff0e0', sea: '#241f42' },
  { low: '#ff9a3c', mid: '#c4313c', top: '#230f2e', sun: '#ffe7b0', sea: '#1a0d1e' },
  { low: '#f3a26b', mid: '#6d7fb3', top: '#121c44', sun: '#ffe6c4', sea: '#0e1630' },
  { low: '#fde6c8', mid: '#b9c8e0', top: '#4f75ad', sun: '#fffaf0', sea: '#2c4866' },
  { low: '#ffb56b', mid: '#6fa3a8', top: '#173049', sun: '#fff1d6', sea: '#0f2536' },
].map((p) => Object.fromEntries(Object.entries(p).map(([k, c]) => [k, hex(c)])));
/**
 * skyAt holds the whole sky with sun and clouds, and the sea is made by asking it for the mirrored
 * row, so a change to the sky shows in the water too. Headlands are laid over both afterwards.
 */
function horizon(r, w, h, v) {
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  const pal = paletteOf(horizonPalettes, v);
  const hy = h * (0.3 + 0.55 * p1);
  const sun = { x: w * (0.12 + 0.76 * p2), y: hy - m * r.range(-0.02, 0.3), r: m * r.range(0.025, 0.045) };
  // Repeated entries act as weights: cumulus and streaks come up in 40 % of draws each, a clear
  // sky in 20 %.
  const cloudKind = r.pick(['cumulus', 'streaks', 'streaks', 'cumulus', 'clear']);
  const cover = r.range(0.25, 0.65);
  const cloudSeed = r.range(0, 99);
  const density = coarseField(w, Math.ceil(hy) + 2, 2, (x, y) => {
    if (cloudKind === 'clear') return 0;
    const above = Math.max(1, hy - y) / h;
    if (cloudKind === 'streaks') {
      const f = n.fbm((x / m) * 1.2 + cloudSeed, (y / m) * 9, 5);
      return smoothstep(0.5 - cover * 0.6, 0.75 - cover * 0.5, f + 0.4) * smoothstep(0, 0.03, above);
    }
    // Perspective for a cloud layer overhead: the scale is 5 when the point is 2 % of the height
    // above the horizon and 0.5 at 47 %, so clouds get smaller and closer together with distance.
    const z = 0.25 / (above + 0.03);
    const f = n.fbm(((x - w / 2) / m) * z * 0.9 + cloudSeed, z * 2.2, 6);
    return smoothstep(0.45 - cover * 0.5, 0.7 - cover * 0.4, f + 0.45) * smoothstep(0, 0.04, above);
  });
  const skyAt = (x, y, out) => {
    const t = clamp((hy - y) / hy);
    const sky =
      t < 0.35 ? mixRgb(pal.low, pal.mid, t / 0.35) : mixRgb(pal.mid, pal.top, Math.pow((t - 0.35) / 0.65, 0.8));
    const d = Math.hypot(x - sun.x, y - sun.y) / m;
    const glow = 0.9 * Math.exp(-d / 0.035) + 0.45 * Math.exp(-d / 0.16) + 0.15 * Math.exp(-d / 0.5);
    // The sun's disc has a rim one pixel wide and is cut off at the horizon, so a low sun is
    // partly hidden. Its reflection still appears because the water asks for rows above the
    // horizon.
    const disc = clamp((sun.r / m - d) * m + 0.5) * (y < hy ? 1 : 0);
    const c = density(x, Math.max(0, Math.min(hy, y)));
    // Clouds: dark against the sky, their edges lit the nearer they are to the sun.
    const toward = density(x + (sun.x - x) * 0.02, y + (sun.y - y) * 0.02 + 2);
    // Light reaching a point has crossed the cloud between it and the sun: edges towards the sun glow.
    const lit = clamp(1.1 - toward * 1.3) * Math.exp(-d / 0.45) + 0.1;
    const cloud = mixRgb(mixRgb(pal.top, pal.mid, 0.45), pal.sun, lit * 0.85);
    for (let k = 0; k < 3; k++) {
      const open = sky[k] + pal.sun[k] * glow;
      // Cloud goes over the glowing sky and the disc over both, dimmed behind thick cloud. Values
      // may pass 1 here; finish compresses them.
      out[k] = lerp(lerp(open, cloud[k] * (0.7 + glow * 0.6), c * 0.92), pal.sun[k] * 1.3, disc * (1 - c * 0.8));
    }
  };
  // Headlands on one side or both, hazier with distance; the water mirrors them.
  const lands = [];
  for (let i = 0, count = r.int(0, 2); i < count; i++) {
    // The first headland takes the side away from the sun.
    const left = i === 0 ? p2 > 0.5 : r.chance(0.5);
    const reach = r.range(0.25, 0.7) * w;
    const height = m * r.range(0.03, 0.12);
    const seed = r.range(0, 99);
    lands.push({
      edge: silhouette(w, (x) => {
        const from = left ? x : w - x;
        const envelope = smoothstep(reach, reach * 0.2, from);
        if (envelope < 1e-3) return h + 10;
        return hy - height * envelope * (0.6 + 0.6 * n.fbm((x / m) * 3 + seed, seed, 5)) + 0.5;
      }),
      haze: i === 0 ? 0.08 : 0.45,
    });
  }
  const canvas = makeCanvas(w, h);
  const out = [0, 0, 0];
  const glitterWidth = (depth) => m * (0.03 + depth * 0.35);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (y < hy) {
        skyAt(x, y, out);
      } else {
        const below = (y - hy) / (h - hy + 1);
        // Waves shrink with distance: the scale is 50 at the horizon and about 1 at the bottom
        // edge.
        const z = 1 / (below + 0.02);
        // The waves start from nothing at the horizon, so the reflection joins the sky there
        // without a ragged line.
        const amp = smoothstep(0, 0.08, below);
        const wave = n.fbm(((x - w / 2) / m) * z * 0.7, z * 5, 4);
        const tilt = n.noise(((x - w / 2) / m) * z * 2.5, z * 18) * amp;
        // With the horizon at 500, row 600 shows row 400 in still water; a tilt of 0.2 stretches
        // that to 370.
        const mirrorY = hy - (y - hy) * (1 + tilt * 1.5) - wave * m * 0.01 * amp;
        skyAt(x + tilt * m * 0.02, Math.max(0, mirrorY), out);
        const fresnel = 0.45 + 0.45 * (1 - below);
        const sunAbove = smoothstep(-0.01 * m, 0.02 * m, hy - sun.y);
        const gw = glitterWidth(below);
        const column = Math.exp(-(((x - sun.x) / gw) ** 2));
        const sparkle = smoothstep(0.3, 0.75, n.noise(((x - w / 2) / m) * z * 9, z * 70) + tilt * 0.5) * column;
        for (let k = 0; k < 3; k++) {
          out[k] =
            lerp(pal.sea[k], out[k], fresnel) +
            pal.sun[k] * (sparkle * 0.9 + column * 0.12) * sunAbove * (1 - below * 0.5);
        }
      }
      for (const land of lands) {
        const c = y < hy + 1 ? land.edge.coverage(x, y) : 0;
        const mirrored = y >= hy ? land.edge.coverage(x, Math.floor(2 * hy - y + 1)) : 0;
        const body = mixRgb(mixRgb(pal.sea, pal.top, 0.3), pal.low, land.haze * 0.6);
        // The larger of the two coverages is used, so a row touching both the headland and its
        // reflection is not darkened twice.
        for (let k = 0; k < 3; k++) out[k] = lerp(out[k], body[k], Math.max(c, mirrored * 0.75));
      }
      canvas.set(x, y, out[0], out[1], out[2]);
    }
  }
  return canvas;
}
horizon.grain = 1.4;

// 7. Bokeh light: out-of-focus lights as discs with bright rims, near ones large and soft, far ones small,
// strung along the lines a camera would see them (a street, a garland, a skyline).
const bokehPalettes = [
  { ground: hexes(['#0d0221', '#2a0a4a', '#120428']), lights: hexes(['#ffd166', '#ff7eb6', '#8be9fd']) },
  { ground: hexes(['#021b1a', '#06403c', '#03211f']), lights: hexes(['#b9fbc0', '#98f5e1', '#fbf8cc']) },
  { ground: hexes(['#1b0b05', '#4a1c0b', '#220d06']), lights: hexes(['#ffb86b', '#ffe29a', '#ff6b6b']) },
  { ground: hexes(['#050b1f', '#10265c', '#081233']), lights: hexes(['#9ad0ff', '#c3b5ff', '#ffffff']) },
  { ground: hexes(['#1a0510', '#4d0f2c', '#200614']), lights: hexes(['#ff8fab', '#ffd6a5', '#ff4d6d']) },
];
/**
 * Paints a dim ground first, then adds the lights on top of it. Overlapping discs add up, so
 * crossings turn brighter than either light alone.
 */
function bokeh(r, w, h, v) {
  const m = Math.min(w, h);
  const [p1, p2] = spread(v);
  const n = makeNoise(r.int(1, 1e9));
  const pal = paletteOf(bokehPalettes, v);
  const kind = ['street', 'garland', 'skyline', 'cluster'][(v + 4) % 4];
  const canvas = makeCanvas(w, h);
  const gx = w * (0.15 + 0.7 * p2);
  const gy = h * (0.15 + 0.7 * p1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x - gx, y - gy) / Math.hypot(w, h);
      const c = ramp(pal.ground, clamp(d * 1.6 + 0.06 * n.fbm((x / m) * 2, (y / m) * 2, 3)));
      const vignette = 1 - 0.45 * smoothstep(0.3, 0.8, Math.hypot(x / w - 0.5, y / h - 0.5));
      canvas.set(x, y, c[0] * vignette, c[1] * vignette, c[2] * vignette);
    }
  }
  // The lights' positions along the picture's main line, then their size by depth.
  const place = () => {
    const t = r.next();
    if (kind === 'street') {
      const side = r.chance(0.5) ? -1 : 1;
      const depth = Math.pow(t, 1.5);
      // The third value is nearness, from 0 far to 1 near. Near lights spread away from the
      // vanishing point and far ones gather at it.
      return [gx + side * (1 - depth) * w * r.range(0.3, 0.9), gy + (1 - depth) * h * r.range(0.05, 0.6), 1 - depth];
    }
    if (kind === 'garland') {
      // The garland runs from 10 % outside the left edge to 10 % outside the right, so it does not
      // end within the picture.
      const x = -0.1 * w + t * 1.2 * w;
      return [
        x,
        gy + Math.sin(t * Math.PI * r.range(0.8, 1.2)) * h * 0.25 * (p2 - 0.5) * 2 + r.range(-0.06, 0.06) * h,
        r.next(),
      ];
    }
    if (kind === 'skyline') return [r.next() * w, gy + Math.pow(r.next(), 0.5) * h * r.range(-0.15, 0.35), r.next()];
    const a = r.range(0, Math.PI * 2);
    // An even spread over a circle would need a power of 0.5; 0.7 crowds the lights towards the
    // middle.
    const rad = Math.pow(r.next(), 0.7) * m * 0.6;
    return [gx + Math.cos(a) * rad, gy + Math.sin(a) * rad, r.next()];
  };
  const discs = [];
  for (let i = 0, count = r.int(70, 150); i < count; i++) {
    const [x, y, near] = place();
    // Squaring keeps most lights small: at a nearness of 0.5 the base radius is 4.5 % of the
    // shorter side, at 1 it is 15 %.
    const radius = m * lerp(0.01, 0.15, Math.pow(near, 2)) * r.range(0.7, 1.3);
    const colour = pal.lights[r.int(0, pal.lights.length - 1)];
    const brightness = lerp(0.9, 0.22, near) * r.range(0.5, 1);
    // The soft edge is at least 1.2 pixels wide, so even the smallest lights have no jagged rim.
    discs.push({ x, y, radius, colour, brightness, soft: 1.2 + radius * lerp(0.02, 0.12, near) });
  }
  discs.sort((a, b) => b.radius - a.radius);
  for (const disc of discs) {
    // The light reaches zero at radius + soft, so a margin of twice soft cannot cut it off.
    const x0 = Math.max(0, Math.floor(disc.x - disc.radius - disc.soft * 2));
    const x1 = Math.min(w - 1, Math.ceil(disc.x + disc.radius + disc.soft * 2));
    const y0 = Math.max(0, Math.floor(disc.y - disc.radius - disc.soft * 2));
    const y1 = Math.min(h - 1, Math.ceil(disc.y + disc.radius + disc.soft * 2));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - disc.x, y + 0.5 - disc.y);
        const inside = smoothstep(disc.radius + disc.soft, disc.radius - disc.soft, d);
        if (inside <= 0) continue;
        // A lens draws a defocused light flat with a brighter rim and a faint texture.
        const rim = 0.78 + 0.3 * smoothstep(disc.radius * 0.6, disc.radius, d);
        const texture = 1 + 0.05 * n.noise((x / disc.radius) * 3, (y / disc.radius) * 3);
        const a = inside * rim * texture * disc.brightness * 0.7;
        canvas.add(x, y, disc.colour[0] * a, disc.colour[1] * a, disc.colour[2] * a);
      }
    }
  }
  return canvas;
}
bokeh.grain = 1.5;

/** The style of each gallery, in catalogue order. */
export const galleryStyles = [aurora, paper, liquid, lowPoly, neon, horizon, bokeh];

/**
 * In the same order as galleryStyles, so one index fits both lists; reorder or extend them
 * together.
 */
export const styleNames = [
  'Aurora',
  'Paper layers',
  'Liquid colour',
  'Low-poly',
  'Neon waves',
  'Horizons',
  'Bokeh light',
];
