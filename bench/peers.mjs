// Builds the two peers from the app's own 153 pictures (or the scaled catalogue's copies of them): a static
// PhotoSwipe 5 gallery with srcset thumbnails (what a web developer would pick) and a naive page whose grid shows the originals.
import { copyFile, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import sizes from '../src/catalogue/derivative-sizes.json' with { type: 'json' };
import { coverOf, galleryPlans } from '../scripts/catalogue-plan.mjs';
import { scaledPicturesOf } from '../scripts/scaled-catalogue.mjs';

/**
 * Drops the leading folder and a lowercase extension, so `downloaded_assets/a.jpg` becomes `a`; an
 * extension with capitals or digits would stay in the stem.
 */
const stem = (asset) => asset.replace(/^downloaded_assets\//, '').replace(/\.[a-z]+$/, '');
/**
 * `thumb` and `cover` differ only in the letter before the width: `downloaded_assets/a.jpg` at 180
 * gives `derived/a-t180.webp`. The address is relative, so it resolves through the `derived` link
 * beside each page.
 */
const thumb = (asset, w) => `derived/${stem(asset)}-t${w}.webp`;
const cover = (asset, w) => `derived/${stem(asset)}-c${w}.webp`;
const srcset = (url, widths) => widths.map((w) => `${url(w)} ${w}w`).join(', ');
/**
 * The ampersand goes first, or the `&` of a fresh `&quot;` would be escaped again. Single quotes
 * pass through, so attributes holding escaped text need double quotes.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The galleries as both peers show them, each picture with its original's size (PhotoSwipe needs it).
 * At `factor` > 1 every gallery holds `factor` times its pictures, as the app's scaled build does
 * (scripts/scaled-catalogue.mjs); `publicDir` must then hold the copies' files.
 */
export async function peerGalleries(publicDir, factor = 1) {
  const sizeOf = new Map();
  const out = [];
  for (const plan of galleryPlans) {
    const pictures = [];
    for (const p of scaledPicturesOf(plan, factor)) {
      // A copy shares its original's file, so it is read once.
      if (!sizeOf.has(p.source)) sizeOf.set(p.source, await sharp(path.join(publicDir, p.source)).metadata());
      const meta = sizeOf.get(p.source);
      // The address is the copy's own while the size comes from its source.
      pictures.push({ image: p.image, title: p.title, width: meta.width, height: meta.height });
    }
    // The cover comes from the plan itself, so `factor` does not change it.
    out.push({ title: plan.title ?? 'Gallery', cover: coverOf(plan), pictures });
  }
  return out;
}

/**
 * Only `title` is escaped here; `head` and `body` go in as ready markup, so callers pass a raw
 * title and escape text in the other two themselves.
 */
const page = (title, head, body) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${head}</head><body>${body}</body></html>`;

/**
 * The aspect ratios give each link its height before its picture arrives, so late pictures move
 * nothing. The margins and gap also fix the `sizes` values of the PhotoSwipe pages: on a 360 px
 * screen a cover is 360 - 16 = 344 px wide and a cell (360 - 4) / 2 = 178 px.
 */
const baseCss = `<style>body{margin:0;font:16px system-ui,sans-serif;background:#f1f7f5}h1{font-size:20px;margin:0;padding:16px;background:#206150;color:#fff}
.list a{display:block;position:relative;margin:8px;aspect-ratio:350/170;border-radius:8px;overflow:hidden}.list img{width:100%;height:100%;object-fit:cover;display:block}
.list span{position:absolute;left:12px;bottom:8px;color:#fff;font-weight:700;text-shadow:0 1px 3px #000}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:4px}.grid a{display:block;aspect-ratio:1}.grid img{width:100%;height:100%;object-fit:cover;display:block}</style>`;

/**
 * `coverImg` supplies each peer's own image markup. The `gallery-${i}.html` links rely on both
 * builders numbering their files by the same array order.
 */
function indexBody(galleries, coverImg) {
  return `<h1>Galleries</h1><main class="list">${galleries
    .map(
      (g, i) => `<a href="gallery-${i}.html">${coverImg(g, i)}<span>${esc(g.title)} (${g.pictures.length})</span></a>`,
    )
    .join('')}</main>`;
}

/**
 * The targets are made absolute because a relative link target would be resolved from `dir`, not
 * the working directory. `symlink` rejects if the name exists, so `dir` must have been emptied
 * first.
 */
async function linkShared(dir, publicDir) {
  for (const folder of ['downloaded_assets', 'derived'])
    await symlink(path.resolve(publicDir, folder), path.join(dir, folder));
}

export async function buildPhotoSwipePeer(dir, publicDir, galleries) {
  // Everything in `dir` is lost; the links of an earlier build are removed without touching the
  // folders they point to.
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await linkShared(dir, publicDir);
  // Resolved from the working directory, so the build has to start where `node_modules` lies.
  const ps = path.resolve('node_modules/photoswipe/dist');
  for (const f of ['photoswipe-lightbox.esm.min.js', 'photoswipe.esm.min.js', 'photoswipe.css'])
    await copyFile(path.join(ps, f), path.join(dir, f));
  const coverImg = (g, i) =>
    `<img src="${cover(g.cover, 350)}" srcset="${srcset((w) => cover(g.cover, w), sizes.coverWidths)}" sizes="calc(100vw - 16px)" alt=""${i === 0 ? ' fetchpriority="high"' : ' loading="lazy"'}>`;
  await writeFile(path.join(dir, 'index.html'), page('Galleries', baseCss, indexBody(galleries, coverImg)));
  for (const [i, g] of galleries.entries()) {
    // The first 8 cells load eagerly: in two columns they make 4 rows, 4 × 178 + 3 × 4 = 724 px at
    // 360 px wide, about one 740 px screen.
    const cells = g.pictures
      .map(
        (p, k) =>
          `<a href="${p.image}" data-pswp-width="${p.width}" data-pswp-height="${p.height}"><img src="${thumb(p.image, 180)}" srcset="${srcset((w) => thumb(p.image, w), sizes.thumbnailWidths)}" sizes="calc(50vw - 2px)" alt="${esc(p.title)}"${k < 8 ? '' : ' loading="lazy"'}></a>`,
      )
      .join('');
    const script = `<script type="module">import PhotoSwipeLightbox from './photoswipe-lightbox.esm.min.js';
const lightbox = new PhotoSwipeLightbox({ gallery: '#gallery', children: 'a', pswpModule: () => import('./photoswipe.esm.min.js') });
lightbox.init();</script>`;
    await writeFile(
      path.join(dir, `gallery-${i}.html`),
      page(
        g.title,
        `${baseCss}<link rel="stylesheet" href="photoswipe.css">`,
        `<h1>${esc(g.title)}</h1><main id="gallery" class="grid">${cells}</main>${script}`,
      ),
    );
  }
}

export async function buildNaivePeer(dir, publicDir, galleries) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await linkShared(dir, publicDir);
  const coverImg = (g) => `<img src="${g.cover}" alt="">`;
  await writeFile(path.join(dir, 'index.html'), page('Galleries', baseCss, indexBody(galleries, coverImg)));
  // `nowrap` keeps the full-width pictures in one row, which the script's scroll offset depends
  // on.
  const viewerCss = `<style>#viewer{position:fixed;inset:0;background:#000;display:none;overflow-x:auto;scroll-snap-type:x mandatory;white-space:nowrap}
#viewer.open{display:block}#viewer img{width:100vw;height:100vh;object-fit:contain;scroll-snap-align:center;display:inline-block}</style>`;
  for (const [i, g] of galleries.entries()) {
    const cells = g.pictures.map((p, k) => `<a href="#${k}"><img src="${p.image}" alt="${esc(p.title)}"></a>`).join('');
    // Picture `k` starts at `k * innerWidth` (1080 px for the fourth at 360 px) because the images
    // are joined without whitespace. The `open` class comes before `scrollLeft`, since an
    // undisplayed element cannot scroll.
    const script = `<script>const v=document.getElementById('viewer');const list=${JSON.stringify(g.pictures.map((p) => p.image))};
document.querySelectorAll('.grid a').forEach((a,k)=>a.addEventListener('click',e=>{e.preventDefault();v.innerHTML=list.map(s=>'<img alt="" src="'+s+'">').join('');v.classList.add('open');v.scrollLeft=k*innerWidth;v.dataset.current=k;}));</script>`;
    await writeFile(
      path.join(dir, `gallery-${i}.html`),
      page(
        g.title,
        baseCss + viewerCss,
        `<h1>${esc(g.title)}</h1><main class="grid">${cells}</main><div id="viewer"></div>${script}`,
      ),
    );
  }
}
