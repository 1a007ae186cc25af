// @ts-check
// The shipped picture content of this build, as a plan: which galleries exist, how many pictures each holds,
// their titles, their upload times and which of them are PNG. Both the catalogue-data generator and the
// picture generator read it, so the records and the files can never disagree.

/**
 * One gallery of the build: its address, its folder under downloaded_assets/, its place in the catalogue,
 * its titles in picture order, the positions of its PNG pictures and, optionally, one picture's fixed time.
 * @typedef {object} GalleryPlan
 * @property {string} route
 * @property {string} folder
 * @property {number} index
 * @property {string[]} titles
 * @property {number[]} pngAt
 * @property {{ title: string; time: number }} [anchor]
 */
/**
 * A picture record as the catalogue holds it.
 * @typedef {object} PlannedPicture
 * @property {string} image
 * @property {string} title
 * @property {string} description
 * @property {string} fileName
 */

/** The cover file every gallery carries in its own folder. */
export const COVER_FILE = 'file_1623759240187.jpg';

/**
 * One seeded generator per gallery keeps every run identical.
 * @param {number} seed
 * @returns {() => number}
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {number} n */
const pad3 = (n) => String(n).padStart(3, '0');
/**
 * @param {number} from
 * @param {number} count
 */
const range = (from, count) => Array.from({ length: count }, (_, i) => pad3(from + i));

/**
 * Titles in picture order (newest first). Gallery 2 holds three titles twice: those pictures were uploaded
 * again later under the same name and each keeps its own file.
 */
const gallery2Titles = [...range(50, 18)];
gallery2Titles.splice(3, 0, '063');
gallery2Titles.splice(11, 0, '052');
gallery2Titles.splice(17, 0, '057');

/** @type {GalleryPlan[]} */
export const galleryPlans = [
  { route: '/photogallery_1623759148_a60da831d6', titles: range(1, 16), pngAt: [5] },
  {
    route: '/photogallery_1623759374_d7b697b75a',
    titles: gallery2Titles,
    pngAt: [2, 7, 13, 18],
    anchor: { title: '059', time: 1623759848927 },
  },
  { route: '/photogallery_1623759381_63bbca9799', titles: range(68, 21), pngAt: [] },
  { route: '/photogallery_1623759397_538d32f88e', titles: range(89, 25), pngAt: [] },
  { route: '/photogallery_1623759389_ff4c1e422e', titles: range(114, 25), pngAt: [] },
  { route: '/photogallery_1623759393_cb4352ce66', titles: range(139, 23), pngAt: [] },
  { route: '/photogallery_1623759385_c8dbe0351f', titles: range(17, 22), pngAt: [] },
].map((plan, index) => ({ ...plan, index, folder: plan.route.slice(1) }));

/**
 * Upload times in milliseconds, newest first. Uploads start a few seconds after the gallery was created and
 * follow each other at irregular gaps; a gallery with an anchor is shifted so that picture lands exactly there.
 * @param {GalleryPlan} plan
 * @returns {number[]}
 */
function uploadTimes(plan) {
  const random = mulberry32(0x9e3779b9 ^ ((plan.index + 1) * 2654435761));
  const created = Number(plan.route.split('_')[1]) * 1000;
  const ascending = [];
  let t = created + 20000 + Math.floor(random() * 60000);
  for (let i = 0; i < plan.titles.length; i++) {
    ascending.push(t);
    t += 4000 + Math.floor(random() * 36000);
  }
  const newestFirst = ascending.reverse();
  if (!plan.anchor) return newestFirst;
  const anchored = newestFirst[plan.titles.indexOf(plan.anchor.title)];
  if (anchored === undefined) throw new Error(`catalogue plan: ${plan.folder} has no picture "${plan.anchor.title}"`);
  const shift = plan.anchor.time - anchored;
  return newestFirst.map((time) => time + shift);
}

/**
 * The picture records of one gallery, in catalogue order.
 * @param {GalleryPlan} plan
 * @returns {PlannedPicture[]}
 */
export function picturesOf(plan) {
  const times = uploadTimes(plan);
  return plan.titles.map((digits, i) => {
    const extension = plan.pngAt.includes(i) ? 'png' : 'jpg';
    const title = `images_${digits}`;
    return {
      image: `downloaded_assets/${plan.folder}/file_${times[i]}.${extension}`,
      title,
      description: '',
      fileName: `${title}.${extension}`,
    };
  });
}

/**
 * @param {GalleryPlan} plan
 * @returns {string}
 */
export const coverOf = (plan) => `downloaded_assets/${plan.folder}/${COVER_FILE}`;
